/*
 * Repeats one pattern for each entry of FAULTS: prepare a screen, arm a fault for one request
 * path, send, check how the failure shows and what stayed, then send again without retyping. The
 * retry must succeed, so the first attempt has to use the armed fault up. Login, late reason,
 * leave application and profile update check the failure through expectOops, check-in expects a
 * line on the screen, and leave approval expects a log line and no dialog. Each test has its own
 * demo server, so nothing sent in one reaches the next.
 */
import { checkA11y, closeDialog, expect, SIGN_INS, test, top } from './fixtures.ts';
import {
  expectLogged,
  expectOops,
  FAULTS,
  failNext,
  holdRoundButton,
  openAttendance,
  openLeaveForm,
  openPendingApproval,
  openProfileEdit,
  pickDay,
  sentBodies,
} from './journeys.ts';

test.describe('network faults on the forms that send', () => {
  for (const fault of FAULTS) {
    test(`login ${fault}: "Error" with the failure, the fields kept, and a retry signs in`, async ({ page }) => {
      await page.goto('/');
      // Armed once the page has loaded and before the click, so that the sign-in request is the
      // one that meets the fault.
      await failNext(page, 'employee/login', fault);
      await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.employee.id);
      await page.getByPlaceholder('Your Password').fill(SIGN_INS.employee.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expectOops(page, 'Error', fault);
      await expect(page.getByPlaceholder('Your Employee ID')).toHaveValue(SIGN_INS.employee.id);
      await expect(page.getByPlaceholder('Your Password')).toHaveValue(SIGN_INS.employee.password);
      // Nothing is filled in again, so the retry depends on the values that survived. Playwright
      // clicks only when the button can receive the pointer, so a dialog still covering it would
      // block this step.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Welcome!')).toBeVisible();
    });

    test(`check-in ${fault}: no dialog, it says it was not recorded, the button and the work type stay`, async ({
      page,
    }) => {
      await openAttendance(page, SIGN_INS.employee);
      const control = top(page);
      // Chosen before the failed attempt, so that the aria-checked test further down would notice
      // a reset.
      await control.getByRole('radio', { name: 'Field Visit' }).click();
      await failNext(page, 'employee/attendance/create', fault);
      await holdRoundButton(page);
      // Has to come before the toBeHidden checks: those pass at once when there is nothing to see,
      // and this text proves that the failure has already been handled.
      await expect(control.getByText('Your check-in was not recorded')).toBeVisible();
      await expect(control.getByText('Please Wait ........')).toBeHidden();
      await expect(page.getByRole('dialog')).toBeHidden();
      // Still IN, so the failed attempt did not count as a check-in. With a plain string
      // toHaveText trims and collapses whitespace, so the outer spaces make no difference.
      await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check IN ');
      await expect(control.getByRole('radio', { name: 'Field Visit' })).toHaveAttribute('aria-checked', 'true');
      await holdRoundButton(page);
      // The server's clock stands at 10:15 in Dhaka, which is late, so reaching the late reason
      // screen shows that the retry was recorded.
      await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
    });

    test(`late reason ${fault}: "Warning" with the failure, the text kept, and a retry succeeds`, async ({ page }) => {
      await openAttendance(page, SIGN_INS.employee);
      // This check-in is meant to go through, since it is the way to the late reason screen; the
      // fault is armed afterwards, for the reason's own path.
      await holdRoundButton(page);
      await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
      await top(page).getByPlaceholder('Leave Reason').fill('Bus broke down');
      await failNext(page, 'employee/attendance/late/reason', fault);
      await top(page).getByRole('button', { name: 'Submit' }).click();
      await expectOops(page, 'Warning', fault);
      await expect(top(page).getByPlaceholder('Leave Reason')).toHaveValue('Bus broke down');
      await top(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    });

    test(`leave application ${fault}: "Warning" with the failure, every value kept, and a retry succeeds`, async ({
      page,
      trail,
    }) => {
      // Collecting starts before the first Apply, so both attempts land in the list. The
      // comparison at the end needs exactly two bodies, the second equal to the first, token
      // included.
      const bodies = sentBodies(page, 'employee/leave/apply');
      await openLeaveForm(page);
      const form = top(page);
      await form.getByRole('button', { name: /^Casual Leave/ }).click();
      // A picked day is sent as noon UTC: December 28 goes out as 2026-12-28T12:00:00.000Z.
      await pickDay(page, 'From Date', 'Monday, December 28, 2026');
      await pickDay(page, 'To Date', 'Wednesday, December 30, 2026');
      await form.getByPlaceholder('Leave Reason').fill('Family visit in Sylhet');
      await failNext(page, 'employee/leave/apply', fault);
      await form.getByRole('button', { name: 'Apply' }).click();
      await expectOops(page, 'Warning', fault);
      await expectLogged(trail, 'Leave application', fault);
      await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Mon Dec 28 2026');
      await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Wed Dec 30 2026 ');
      await expect(form.getByPlaceholder('Leave Reason')).toHaveValue('Family visit in Sylhet');
      await form.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
      // The retry carries the type, the dates and the reason of the failed attempt.
      expect(bodies).toEqual([
        {
          token: expect.any(String),
          leave_type: 1,
          from_date: '2026-12-28T12:00:00.000Z',
          to_date: '2026-12-30T12:00:00.000Z',
          reason: 'Family visit in Sylhet',
        },
        bodies[0],
      ]);
    });

    test(`leave approval ${fault}: only a debug log line, the request and its buttons stay, and a retry approves`, async ({
      page,
      trail,
    }) => {
      await openPendingApproval(page);
      const approval = top(page);
      await failNext(page, 'employee/contact/team/leave/approval', fault);
      await approval.getByRole('button', { name: 'Approve' }).click();
      // Awaited before the dialog check, which would pass trivially if it ran before the failure
      // came back.
      await expectLogged(trail, 'Leave decision', fault);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(approval.locator('dd').first()).toHaveText('Pending');
      // Both decisions must still be on offer, or the request could not be retried from this
      // screen.
      await expect(approval.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(2);
      await checkA11y(page);
      await approval.getByRole('button', { name: 'Approve' }).click();
      await expect(approval.locator('dd').first()).toHaveText('Approved');
      await expect(page.getByRole('dialog')).toContainText('Leave request approved');
    });

    test(`profile update ${fault}: "Warning" with the failure, edit mode and the typed values kept, and a retry succeeds`, async ({
      page,
      trail,
    }) => {
      await openProfileEdit(page);
      const tab = top(page);
      await tab.getByPlaceholder('Your name').fill('Tanvir Hasan');
      await tab.getByPlaceholder('Your Phone').fill('+8801911223344');
      await failNext(page, 'employee/profile/update', fault);
      await tab.getByRole('button', { name: 'Update Data' }).click();
      await expectOops(page, 'Warning', fault);
      await expectLogged(trail, 'Profile update', fault);
      await expect(tab.getByPlaceholder('Your name')).toHaveValue('Tanvir Hasan');
      await expect(tab.getByPlaceholder('Your Phone')).toHaveValue('+8801911223344');
      await tab.getByRole('button', { name: 'Update Data' }).click();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
      await closeDialog(page);
      // The input disappears when edit mode ends, which the failed attempt must not cause but the
      // successful one must.
      await expect(tab.getByPlaceholder('Your name')).toBeHidden();
      // Reads the value right after the Phone term in the read view, so the saved number is
      // checked where it is displayed and not in the input.
      await expect(tab.getByRole('tabpanel').locator('dt', { hasText: ' Phone ' }).locator('+ dd')).toHaveText(
        ' +8801911223344 ',
      );
    });
  }
});
