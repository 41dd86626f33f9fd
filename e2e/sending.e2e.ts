/*
 * Checks that a form's button reports itself busy from the first press until the last reply is in,
 * without blocking a second press. The helper holds matching requests at the network layer,
 * presses twice, then releases both as refusals and closes the resulting dialogs. The tests differ
 * in how they reach the form, which path they hold and how the dialog's button is named.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, test, top } from './fixtures.ts';
import { openLeaveForm, openPendingApproval, openProfileEdit } from './journeys.ts';

/**
 * Holds every request to a path until `release`, then refuses each with the
 * server's message; `arrived` counts the requests held so far.
 */
async function holdReplies(page: Page, path: string) {
  let release!: () => void;
  // The Promise executor runs at once, so release is assigned before the function returns it. Once
  // resolved, the promise lets later requests pass straight to the refusal.
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = 0;
  await page.route(`**/api/${path}`, async (route) => {
    // Counted before the wait, so a test can see that a request has arrived while its reply is
    // still held.
    arrived += 1;
    await released;
    // The 422 is in the JSON body; the HTTP status itself stays at the default 200.
    await route.fulfill({ json: { response: { status: 422, message: 'Not this time' }, data: null } });
  });
  return { release, arrived: () => arrived };
}

/** Two presses during a slow reply: both are sent, and the button says it is busy until both replies are in. */
async function pressTwiceWhileSlow(page: Page, path: string, button: Locator, closeWith: 'close' | 'OK') {
  const held = await holdReplies(page, path);
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('[data-spinner]')).toBeVisible();
  await button.click();
  await expect.poll(held.arrived).toBe(2);
  await checkA11y(page);
  held.release();
  // Two refusals mean two dialogs to close, one after the other.
  for (let i = 0; i < 2; i += 1) {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Not this time');
    await dialog.getByRole('button', { name: closeWith }).click();
  }
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(button.locator('[data-spinner]')).toHaveCount(0);
}

test.describe('a form that is sending says so', () => {
  test('the leave application', async ({ page }) => {
    await openLeaveForm(page);
    await top(page)
      .getByRole('button', { name: /^Casual Leave/ })
      .click();
    await pressTwiceWhileSlow(page, 'employee/leave/apply', top(page).getByRole('button', { name: 'Apply' }), 'close');
  });

  test('the leave approval', async ({ page }) => {
    await openPendingApproval(page);
    const approve = top(page).getByRole('button', { name: 'Approve' });
    await pressTwiceWhileSlow(page, 'employee/contact/team/leave/approval', approve, 'OK');
    await expect(top(page).getByRole('button', { name: 'Reject' })).toHaveAttribute('aria-busy', 'false');
  });

  test('the profile update', async ({ page }) => {
    await openProfileEdit(page);
    await pressTwiceWhileSlow(
      page,
      'employee/profile/update',
      top(page).getByRole('button', { name: 'Update Data' }),
      'close',
    );
  });
});
