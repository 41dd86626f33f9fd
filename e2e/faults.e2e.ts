import { closeDialog, expect, SIGN_INS, test, top } from './fixtures.ts';
import { FAULTS, failNext, holdRoundButton, openAttendance } from './journeys.ts';

test.describe('network faults on the forms that send', () => {
  for (const fault of FAULTS) {
    test(`login ${fault}: "Error" with the failure, the fields kept, and a retry signs in`, async ({ page }) => {
      await page.goto('/');
      await failNext(page, 'employee/login', fault);
      await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.employee.id);
      await page.getByPlaceholder('Your Password').fill(SIGN_INS.employee.password);
      await page.getByRole('button', { name: 'Login' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText('Error');
      await expect(dialog.getByText(/^OOPS \S/)).toBeVisible();
      await closeDialog(page);
      await expect(page.getByPlaceholder('Your Employee ID')).toHaveValue(SIGN_INS.employee.id);
      await expect(page.getByPlaceholder('Your Password')).toHaveValue(SIGN_INS.employee.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Welcome!')).toBeVisible();
    });

    test(`check-in ${fault}: no message, the button and the work type stay for another try`, async ({ page }) => {
      await openAttendance(page, SIGN_INS.employee);
      const control = top(page);
      await control.getByRole('radio', { name: 'Field Visit' }).click();
      await failNext(page, 'employee/attendance/create', fault);
      await holdRoundButton(page);
      await expect(control.getByText('Please Wait ........')).toBeHidden();
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check IN ');
      await expect(control.getByRole('radio', { name: 'Field Visit' })).toHaveAttribute('aria-checked', 'true');
      await holdRoundButton(page);
      await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
    });

    test(`late reason ${fault}: "Warning" with the failure, the text kept, and a retry succeeds`, async ({ page }) => {
      await openAttendance(page, SIGN_INS.employee);
      await holdRoundButton(page);
      await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
      await top(page).getByPlaceholder('Leave Reason').fill('Bus broke down');
      await failNext(page, 'employee/attendance/late/reason', fault);
      await top(page).getByRole('button', { name: 'Submit' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText('Warning');
      await expect(dialog.getByText(/^OOPS \S/)).toBeVisible();
      await closeDialog(page);
      await expect(top(page).getByPlaceholder('Leave Reason')).toHaveValue('Bus broke down');
      await top(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    });
  }
});
