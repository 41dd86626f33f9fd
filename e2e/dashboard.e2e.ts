import type { Page } from '@playwright/test';
import { checkA11y, expect, test, top, openDashboard } from './fixtures.ts';
import { tabTo } from './journeys.ts';

const TILES = [
  ['Profile', 'profile', 'Profile'],
  ['PhoneBook', 'phoneBook', 'Phonebook'],
  ['Leaves', 'leaveList', 'Leave List'],
  ['Attendance', 'attendance', 'Attendance'],
  ['Assets', 'Asset', 'Assigned Assets'],
  ['My Team', 'MyTeam', 'My Team'],
] as const;

async function openTheDashboard(page: Page) {
  await openDashboard(page);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
}

test.describe('dashboard', () => {
  test('two columns of tiles in order, no serious accessibility finding', async ({ page }) => {
    await openTheDashboard(page);
    await checkA11y(page);
    const boxes = [];
    for (const [title] of TILES) boxes.push((await top(page).getByRole('button', { name: title }).boundingBox())!);
    for (let row = 0; row < 3; row += 1) {
      const [left, right] = [boxes[row * 2]!, boxes[row * 2 + 1]!];
      expect(left.y).toBe(right.y);
      expect(left.x).toBeLessThan(right.x);
      if (row > 0) expect(left.y).toBeGreaterThan(boxes[row * 2 - 2]!.y);
    }
  });

  test('each tile opens its screen with a finger', async ({ page }) => {
    await openTheDashboard(page);
    for (const [title, route, header] of TILES) {
      await top(page).getByRole('button', { name: title }).tap();
      await expect(top(page)).toHaveAttribute('data-route', route);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(header);
      await top(page).getByRole('button', { name: 'Back' }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
    }
  });

  test('each tile opens its screen with the keyboard', async ({ page }) => {
    await openTheDashboard(page);
    for (const [title, route, header] of TILES) {
      await tabTo(page, top(page).getByRole('button', { name: title }));
      await page.keyboard.press('Enter');
      await expect(top(page)).toHaveAttribute('data-route', route);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(header);
      // The focus is on the screen's heading, just after the arrow.
      await tabTo(page, top(page).getByRole('button', { name: 'Back' }), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
    }
  });
});
