/*
 * Browser tests that walk through the app as a user looking for something: which section they are
 * in, how to reach the bottom bar by keyboard, how long a leave is, when a notice was published,
 * and whether labels and addresses fit a narrow phone. Each test signs in through a shared opener,
 * acts by tap or key, and waits for `data-route` on the top screen before it trusts what that
 * screen shows. Helpers that read the page in one go return plain values, so callers poll them or
 * first wait for the content. The layout tests run once per screen width.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, openDashboard, openHome, SIGN_INS, test, top } from './fixtures.ts';
import { onScreen, openTile, pickWithFinger } from './leaveSteps.ts';

const bar = (page: Page) => top(page).getByRole('navigation', { name: 'Main' });
/**
 * Reads `aria-current` of the bar's buttons in page order, with null for an unmarked one. It reads
 * once and does not wait for a change, so the callers wrap it in `expect.poll`.
 */
const barMarks = (page: Page) =>
  bar(page)
    .getByRole('button')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-current')));

/** Whether each run of text in the element sits on one line: a piece broken across lines has two boxes. */
function piecesOnOneLine(element: Locator) {
  // The callback runs inside the browser, so it can use nothing from this module. It returns the
  // broken pieces themselves, which lets a failed comparison with an empty list name them.
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A piece never crosses a text node. An address held in one node is a single piece and must
      // not wrap at all; one split by markup into several nodes may wrap between them.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Boxes are told apart by their rounded top edge, so two boxes on the same line count as
        // one.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

test.describe('what a user looks for', () => {
  test('the bottom bar marks the section, as the page on its own screen', async ({ page }) => {
    await openHome(page);
    // The order is Home, Dashboard, Notice. A section's own screen gives 'page'; a screen opened
    // from it, such as the profile below, gives 'true'.
    await expect.poll(() => barMarks(page)).toEqual(['page', null, null]);
    await top(page).getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'profile');
    await expect.poll(() => barMarks(page)).toEqual(['true', null, null]);
    await bar(page).getByRole('button', { name: 'Dashboard' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
    await expect.poll(() => barMarks(page)).toEqual([null, 'page', null]);
    await checkA11y(page);
    await top(page).getByRole('button', { name: 'PhoneBook' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    await expect.poll(() => barMarks(page)).toEqual([null, 'true', null]);
    await bar(page).getByRole('button', { name: 'Notice' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    await expect.poll(() => barMarks(page)).toEqual([null, null, 'page']);
    // The mark is more than a colour: the marked entry has a bar under its label.
    const underline = await bar(page)
      .getByRole('button', { name: 'Notice' })
      .evaluate((entry) => getComputedStyle(entry, '::after').height);
    expect(underline).toBe('3px');
    // Going back must move the mark too: from Notice to Dashboard, the section the phone book was
    // opened from.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    await expect.poll(() => barMarks(page)).toEqual([null, 'true', null]);
  });

  test('a skip link takes the keyboard from the top of the home screen to the bottom bar', async ({ page }) => {
    await openHome(page);
    // Focus on the heading fixes the starting point, so that a single Tab has to land on the skip
    // link.
    await top(page).getByRole('heading', { name: 'Home' }).focus();
    await page.keyboard.press('Tab');
    const skip = top(page).getByRole('button', { name: 'Skip to the bottom bar' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    const box = await skip.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await checkA11y(page);
    await page.keyboard.press('Enter');
    await expect(bar(page).getByRole('button', { name: 'Home' })).toBeFocused();
    await expect(skip).not.toBeInViewport();
    // One more Tab and Enter from Home must open the dashboard, which shows that the keyboard
    // really goes on from within the bar.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  });

  test('the leave form names the chosen type, counts the days, and opens To at From', async ({ page }) => {
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    await top(page).getByRole('button', { name: 'Apply leave' }).tap();
    await onScreen(page, 'leave');
    const casual = top(page).getByRole('button', { name: /^Casual Leave/ });
    // Keeps what stands between the name and the ending, spaces included: "Casual Leave 7 days
    // left" gives " 7". It is read before the tap, then compared with the form's own line.
    const left = ((await casual.textContent()) ?? '').replace('Casual Leave', '').replace(' days left', '');
    await casual.tap();
    await expect(top(page).locator('[data-chosen-type]')).toHaveText(`Casual Leave${left} days left`);
    const days = top(page)
      .getByRole('status')
      .filter({ has: page.locator('[data-leave-days]') });
    const count = top(page).locator('[data-leave-days]');
    await expect(count).toHaveText('');

    // Today is Tue Dec 22 2026 on the phone; the leave starts on the 28th.
    await pickWithFinger(page, 'From Date', 'Monday, December 28, 2026');
    // One date is not enough for a count; it stays empty until To is chosen as well.
    await expect(count).toHaveText('');
    await top(page)
      .getByRole('button', { name: /^To Date/ })
      .tap();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker.getByRole('button', { name: 'Monday, December 28, 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await picker.getByRole('button', { name: 'Thursday, December 31, 2026' }).tap();
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(picker).toBeHidden();
    // Both ends count: the 28th, 29th, 30th and 31st make 4 days.
    await expect(count).toHaveText('4 days');
    expect(await days.count()).toBeLessThanOrEqual(1);
    await checkA11y(page);

    // A to date on or after the from date opens at itself.
    await top(page)
      .getByRole('button', { name: /^To Date/ })
      .tap();
    await expect(picker.getByRole('button', { name: 'Thursday, December 31, 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await picker.getByRole('button', { name: 'Cancel' }).tap();
    // Cancel left To at the 31st, so moving From to the 30th leaves the 30th and 31st, 2 days.
    await pickWithFinger(page, 'From Date', 'Wednesday, December 30, 2026');
    await expect(count).toHaveText('2 days');
  });

  test('the notices and a notice in full show its date', async ({ page }) => {
    await openHome(page);
    const homeRow = top(page).locator('[data-notice-row]').first();
    await expect(homeRow).toContainText(/\d{2} [A-Z][a-z]{2} \d{4}$/);
    await bar(page).getByRole('button', { name: 'Notice' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    const row = top(page).locator('[data-notice-row]').first();
    // Date and title are read before the tap, because `row` is looked up on the top screen, which
    // afterwards is the notice in full.
    const date = ((await row.locator('span span').last().textContent()) ?? '').trim();
    expect(date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    const title = (await row.locator('strong').textContent()) ?? '';
    await row.tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText(title);
    await expect(top(page).getByText(date, { exact: true })).toBeVisible();
    await checkA11y(page);
  });
});

for (const width of [393, 320]) {
  test.describe(`on a screen ${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the profile tab labels fit, none cut; e-mail addresses wrap at their marks', async ({ page }) => {
      await openHome(page);
      await top(page).getByRole('button', { name: 'Profile', exact: true }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'profile');
      const tablist = top(page).getByRole('tablist', { name: 'Profile' });
      // Content wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a cut
      // label shows.
      const fits = (element: Locator) => element.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
      const row = await fits(tablist);
      expect(row.scroll).toBeLessThanOrEqual(row.client);
      for (const tab of await tablist.getByRole('tab').all()) {
        const size = await fits(tab);
        expect(size.scroll, (await tab.textContent()) ?? '').toBeLessThanOrEqual(size.client);
        await expect(tab).toBeInViewport({ ratio: 1 });
        expect((await tab.boundingBox())?.height).toBeGreaterThanOrEqual(48);
      }
      await top(page).getByRole('tab', { name: 'Personal' }).tap();
      const email = top(page).getByRole('tabpanel').locator('dt', { hasText: 'Email' }).locator('+ dd');
      // Waits for the address to arrive; an empty field has no pieces and would pass the next
      // check.
      await expect(email).toContainText('@');
      expect(await piecesOnOneLine(email)).toEqual([]);
      await checkA11y(page);
    });

    test("a colleague's e-mail address wraps at its marks", async ({ page }) => {
      await openDashboard(page);
      await top(page).getByRole('button', { name: 'PhoneBook' }).tap();
      await top(page).getByRole('searchbox', { name: 'Search by name' }).fill('mahmudul');
      await top(page).locator('[data-colleague] button').first().tap();
      await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
      const email = top(page).locator('dt', { hasText: 'Email' }).locator('+ dd');
      // The exact address confirms that the first search result is the expected colleague before
      // its wrapping is measured.
      await expect(email).toHaveText('mahmudul.hasan@shaplasystems.com.bd');
      expect(await piecesOnOneLine(email)).toEqual([]);
    });
  });
}
