/*
 * Applies for leave in three ways: with a finger, with the keyboard alone, and with a request that
 * the server refuses. Each test signs in, goes from the leave list to the form and checks what the
 * screen shows; the first two also compare the request bodies, gathered by a listener that must be
 * in place before the form is sent. The expected dates rest on the phone's fixed clock, which
 * makes 22 December 2026 the day a new form starts with.
 */
import { checkA11y, closeDialog, expect, SIGN_INS, test, top } from './fixtures.ts';
import { sentBodies, tabTo } from './journeys.ts';
import { onScreen, openTile, pickWithFinger } from './leaveSteps.ts';

test.describe('leave list, application and details', () => {
  test('with a finger: type, both dates through the calendar, reason, "Success", a fresh form, the request in a new list and its details', async ({
    page,
  }) => {
    const bodies = sentBodies(page, 'employee/leave/apply');
    // Counting starts before the sign-in, so the total of 3 further down covers everything up to
    // the fresh form.
    let typeLists = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('employee/leave/list')) typeLists += 1;
    });
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    await expect(top(page).locator('[data-leave-row]')).toHaveCount(3);
    await top(page).getByRole('button', { name: 'Apply leave' }).tap();
    await onScreen(page, 'leave');
    const casual = top(page).getByRole('button', { name: /^Casual Leave/ });
    // The name and the days stand in the text without a space between them. Playwright trims and
    // folds whitespace when it compares with a plain string, so the outer spaces in later strings
    // make no difference.
    await expect(casual).toHaveText('Casual Leave8 days left');
    await casual.tap();

    const form = top(page);
    await pickWithFinger(page, 'From Date', 'Monday, December 28, 2026');
    await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Mon Dec 28 2026');
    // The calendar is checked too, open over the form.
    await form.getByRole('button', { name: /^To Date/ }).tap();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await checkA11y(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    // Cancel leaves the starting day in place, even though it now lies before the from date, the
    // 28th.
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Tue Dec 22 2026 ');
    await pickWithFinger(page, 'To Date', 'Tuesday, December 29, 2026');
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Tue Dec 29 2026 ');
    await form.getByPlaceholder('Leave Reason').tap();
    await page.keyboard.type('Moving house in Mirpur');
    await onScreen(page, 'leave');
    await form.getByRole('button', { name: 'Apply' }).tap();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Success');
    await expect(dialog).toContainText('Leave application submitted successfully');
    await dialog.getByRole('button', { name: 'close' }).tap();
    await expect(dialog).toBeHidden();
    // The days the boxes show, at noon UTC, although it is 04:15 of the next day in UTC on this phone.
    expect(bodies).toEqual([
      {
        token: expect.any(String),
        leave_type: 1,
        from_date: '2026-12-28T12:00:00.000Z',
        to_date: '2026-12-29T12:00:00.000Z',
        reason: 'Moving house in Mirpur',
      },
    ]);

    // A fresh form has loaded the types, with their days left, once more.
    await onScreen(page, 'leave');
    await expect(top(page).getByRole('button', { name: /^Casual Leave/ })).toHaveText('Casual Leave8 days left');
    expect(typeLists).toBe(3);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'leave');
    await expect(top(page).getByPlaceholder('Leave Reason')).toHaveCount(0);
    await page.goBack();
    // Still three rows after a successful application: this list shows what it loaded earlier, so
    // the test goes back to the dashboard and opens a new one to see the request.
    await expect(top(page).locator('[data-leave-row]')).toHaveCount(3);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');

    await top(page).getByRole('button', { name: 'Leaves' }).tap();
    await onScreen(page, 'leaveList');
    const newest = top(page).locator('[data-leave-row]').first();
    // A pattern, unlike a string, is matched against the raw text, so its outer spaces count. The
    // first date is the 23rd although the form started at the 22nd: 20:15 on the 22nd in Los
    // Angeles is 04:15 on the 23rd in UTC.
    await expect(newest).toHaveText(/^ Casual Leave\s+23 Dec 2026\s+28 Dec 2026\s+29 Dec 2026\s+Pending $/);
    await newest.tap();
    await onScreen(page, 'leaveDetails');
    // An array must match in number and order. Both end days count, so the 28th to the 29th is 2
    // days.
    await expect(top(page).locator('dd')).toHaveText([
      'Pending',
      '23 Dec 2026',
      'Casual Leave',
      '28 Dec 2026 - 29 Dec 2026',
      '2 days',
      'Moving house in Mirpur',
      ' Pending ',
    ]);
  });

  test('the keyboard alone: a row opens its details; the form takes its dates from the calendar and applies without a reason', async ({
    page,
  }) => {
    const bodies = sentBodies(page, 'employee/leave/apply');
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    const list = top(page);
    // toHaveText needs a single match, so this locator serves only while one request is pending,
    // before the test applies for another.
    const wedding = list.locator('[data-leave-row]').filter({ hasText: 'Pending' });
    await expect(wedding).toHaveText(/^ Casual Leave\s+21 Dec 2026\s+02 Jan 2027\s+03 Jan 2027\s+Pending $/);
    await onScreen(page, 'leaveList');

    await tabTo(page, wedding);
    await page.keyboard.press('Enter');
    const details = top(page);
    await onScreen(page, 'leaveDetails');
    await expect(details.locator('dd')).toHaveText([
      'Pending',
      '21 Dec 2026',
      'Casual Leave',
      '02 Jan 2027 - 03 Jan 2027',
      '2 days',
      "Attending a cousin's wedding in Chattogram",
      ' Pending ',
    ]);
    await tabTo(page, details.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'leaveList');

    await tabTo(page, list.getByRole('button', { name: 'Apply leave' }));
    await page.keyboard.press('Enter');
    const form = top(page);
    await onScreen(page, 'leave');
    await tabTo(page, form.getByRole('button', { name: /^Sick Leave/ }));
    await page.keyboard.press('Enter');
    // Choosing a type moves the focus to the from box, so the Enter further down opens its
    // calendar without a Tab.
    await expect(form.getByRole('button', { name: /^From Date/ })).toBeFocused();
    await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Tue Dec 22 2026');
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Tue Dec 22 2026 ');
    await onScreen(page, 'leave');
    // The calendar opens on the field's day; arrows move, Enter chooses, Escape keeps the date.
    await page.keyboard.press('Enter');
    // Waiting for the dialog matters: arrow keys sent before it opens would not move its day.
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    // Two steps to the right lead from the 22nd to the 24th. Enter then takes the day and closes
    // the calendar at once, while the finger has to tap OK as well.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Thu Dec 24 2026');
    await expect(form.getByRole('button', { name: /^From Date/ })).toBeFocused();
    // One Tab is enough because the focus has returned to the from box and the to box comes next.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeHidden();
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Tue Dec 22 2026 ');
    // The to date lies before the from date: the calendar opens at the from day, a week on is the 31st.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Thu Dec 31 2026 ');
    await tabTo(page, form.getByRole('button', { name: 'Apply' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    // No Tab comes before this Enter, so the dialog closes only if it has taken the focus itself.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    // There is no reason key: the untouched field is left out of the body, and even an empty
    // string there would fail the comparison. Noon UTC is 04:00 in Los Angeles on the same date,
    // so the day sent is the day shown.
    expect(bodies).toEqual([
      {
        token: expect.any(String),
        leave_type: 2,
        from_date: '2026-12-24T12:00:00.000Z',
        to_date: '2026-12-31T12:00:00.000Z',
      },
    ]);
    await expect(top(page)).toHaveAttribute('data-route', 'leave');
    await expect(top(page).getByRole('button', { name: /^Sick Leave/ })).toBeVisible();
  });

  test('a refusal keeps every value and says why', async ({ page }) => {
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    await top(page).getByRole('button', { name: 'Apply leave' }).tap();
    const form = top(page);
    await expect(form).toHaveAttribute('data-route', 'leave');
    // Advance Leave has days left below 0: a press does nothing.
    await form.getByRole('button', { name: /^Advance Leave/ }).tap({ force: true });
    // The reason field appears once a type is chosen, so its absence shows that the press had no
    // effect.
    await expect(form.getByPlaceholder('Leave Reason')).toHaveCount(0);
    // Playwright counts aria-disabled as disabled and would wait for the button to become enabled,
    // which is why the tap above is forced.
    await expect(form.getByRole('button', { name: /^Advance Leave/ })).toHaveAttribute('aria-disabled', 'true');
    // Compensatory Leave has 0 days left: it can be chosen, and the server refuses it.
    await form.getByRole('button', { name: /^Compensatory Leave/ }).tap();
    await form.getByPlaceholder('Leave Reason').fill('Worked on Victory Day');
    await form.getByRole('button', { name: 'Apply' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Warning');
    await expect(dialog).toContainText('OOPS You have no days of Compensatory Leave left');
    await closeDialog(page);
    await expect(form.getByPlaceholder('Leave Reason')).toHaveValue('Worked on Victory Day');
    await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Tue Dec 22 2026');
  });
});
