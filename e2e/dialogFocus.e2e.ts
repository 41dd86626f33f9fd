import type { Locator, Page } from '@playwright/test';
import { expect, test, top } from './fixtures.ts';
import { openPendingApproval, openProfileEdit, tabTo } from './journeys.ts';

interface Case {
  name: string;
  /** Opens the screen whose request brings up the dialog. */
  open(page: Page): Promise<void>;
  /** The control that sends the request. */
  sender(page: Page): Locator;
  /** What the dialog says. */
  text: string | RegExp;
  /** Where the focus is once the dialog has closed. */
  after(page: Page): Locator;
}

/** The dialogs after which the control that sent the request is gone: the focus goes to the screen's heading. */
const CASES: Case[] = [
  {
    name: 'the profile update\'s "Success"',
    open: openProfileEdit,
    sender: (page) => top(page).getByRole('button', { name: 'Update Data' }),
    text: 'Profile updated successfully',
    after: (page) => top(page).getByRole('heading', { level: 1, name: 'Profile' }),
  },
  {
    name: 'the leave decision\'s "Leave request approved"',
    open: openPendingApproval,
    sender: (page) => top(page).getByRole('button', { name: 'Approve' }),
    text: 'Leave request approved',
    after: (page) => top(page).getByRole('heading', { level: 1, name: 'Employee Details' }),
  },
];

for (const { name, open, sender, text, after } of CASES) {
  for (const closeBy of ['Enter', 'Escape', 'a finger'] as const) {
    test(`after ${name} dialog, closed by ${closeBy}, the focus is on the screen again`, async ({ page }) => {
      await open(page);
      await tabTo(page, sender(page));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(text);
      await expect(sender(page)).toHaveCount(0);
      if (closeBy === 'a finger') await dialog.getByRole('button').tap();
      else await page.keyboard.press(closeBy);
      await expect(dialog).toBeHidden();
      await expect(after(page)).toBeFocused();
      // The keyboard goes on from there, inside the screen.
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveCount(1);
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('section[data-route]')))).toBe(true);
    });
  }
}
