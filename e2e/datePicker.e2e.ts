/*
 * Drives the calendar behind the leave form's From Date box, once by touch and once by keys. Both
 * tests go through openLeaveForm, open the dialog from the box and compare the box's text with the
 * day confirmed. The two locator helpers find their element afresh on each use, so one picker
 * constant serves through closing and reopening.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, SIGN_INS, test, top } from './fixtures.ts';
import { onScreen, openTile } from './leaveSteps.ts';

/** The leave form, whose date boxes open the calendar; both start at today, Tue Dec 22 2026 on the phone. */
async function openLeaveForm(page: Page) {
  await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
  await top(page).getByRole('button', { name: 'Apply leave' }).click();
  await onScreen(page, 'leave');
  await top(page)
    .getByRole('button', { name: /^Casual Leave/ })
    .click();
}

const fromBox = (page: Page) => top(page).getByRole('button', { name: /^From Date/ });
const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

test.describe('the calendar', () => {
  test('with a finger: months back and forth, a day, OK; Cancel keeps the chosen date', async ({ page }) => {
    await openLeaveForm(page);
    await fromBox(page).tap();
    const picker = calendar(page);
    await expect(picker.getByText('December 2026')).toBeVisible();
    // The page clock is fixed at 04:15 UTC on December 23, which is still the 22nd only in zones
    // more than four and a quarter hours behind UTC, so this day depends on the browser's time
    // zone.
    await expect(picker.getByRole('button', { name: 'Tuesday, December 22, 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await checkA11y(page);
    // December to February and back to January: the title is right only if both buttons work.
    await picker.getByRole('button', { name: 'Next month' }).tap();
    await picker.getByRole('button', { name: 'Next month' }).tap();
    await picker.getByRole('button', { name: 'Previous month' }).tap();
    await expect(picker.getByText('January 2027')).toBeVisible();
    await picker.getByRole('button', { name: 'Friday, January 15, 2027' }).tap();
    await expect(picker.getByText('Fri, Jan 15')).toBeVisible();
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(picker).toBeHidden();
    await expect(fromBox(page)).toHaveText(' Fri Jan 15 2027');

    await fromBox(page).tap();
    // Reopening starts at the chosen date's month, not at today's.
    await expect(picker.getByText('January 2027')).toBeVisible();
    await picker.getByRole('button', { name: 'Previous month' }).tap();
    // A day other than the kept one, so that a Cancel which took it over would show in the box.
    await picker.getByRole('button', { name: 'Thursday, December 31, 2026' }).tap();
    await picker.getByRole('button', { name: 'Cancel' }).tap();
    await expect(picker).toBeHidden();
    await expect(fromBox(page)).toHaveText(' Fri Jan 15 2027');
  });

  test('with the keyboard: a month on, the end of the week, a year on, Enter; the focus returns to the box', async ({
    page,
  }) => {
    await openLeaveForm(page);
    await fromBox(page).focus();
    await page.keyboard.press('Enter');
    const picker = calendar(page);
    await expect(picker.getByRole('button', { name: 'Tuesday, December 22, 2026' })).toBeFocused();
    // December 22, 2026 becomes January 22, 2027, End moves to Saturday the 23rd, and a year on
    // the 23rd is a Sunday.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('End');
    await page.keyboard.press('Shift+PageDown');
    await expect(picker.getByRole('button', { name: 'Sunday, January 23, 2028' })).toBeFocused();
    await expect(picker.getByText('January 2028')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(fromBox(page)).toHaveText(' Sun Jan 23 2028');
    await expect(fromBox(page)).toBeFocused();
  });
});
