import { closeDialog, expect, SIGN_INS, test, top } from './fixtures.ts';
import { onScreen, openTile, tabTo } from './leaveSteps.ts';

function applyBodies(page: import('@playwright/test').Page) {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('employee/leave/apply')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.describe('leave list, application and details', () => {
  test('the keyboard alone: a row opens its details; the form applies for today without a reason', async ({ page }) => {
    const bodies = applyBodies(page);
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    const list = top(page);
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
    await expect(form.getByRole('button', { name: /^From Date/ })).toBeFocused();
    await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(' Tue Dec 22 2026');
    await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(' Tue Dec 22 2026 ');
    await onScreen(page, 'leave');
    await tabTo(page, form.getByRole('button', { name: 'Apply' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(bodies).toEqual([
      { token: expect.any(String), leave_type: 2, from_date: '2026-12-23T04:15:00.000Z', to_date: '2026-12-23T04:15:00.000Z' },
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
    await expect(form.getByPlaceholder('Leave Reason')).toHaveCount(0);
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
