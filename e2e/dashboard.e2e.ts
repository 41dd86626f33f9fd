/*
 * Checks the dashboard's tiles: their layout, and that each opens its screen and returns by finger
 * and by keyboard. One table of tiles drives these tests, so a new or moved tile is changed there.
 * A separate test slides a finger off a tile and counts requests, to show that a broken-off press
 * leaves nothing behind.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test, top, openDashboard } from './fixtures.ts';
import { sentBodies, tabTo } from './journeys.ts';

/**
 * Each row holds the tile's title, the route it opens and the heading of that screen, which may
 * differ, as with "PhoneBook" and "Phonebook". The order is the order on screen, and the layout
 * test depends on it.
 */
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
      // Tiles are paired by position: row 1 takes boxes 2 and 3, and its left one must lie below
      // box 0, the left one of the row before.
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

  test('a finger that slides off a tile sends and opens nothing; a tap then sends its request once', async ({
    page,
  }) => {
    const sent = sentBodies(page, '/api/employee/assets');
    await openTheDashboard(page);
    const tile = top(page).getByRole('button', { name: 'Assets' });
    const box = (await tile.boundingBox())!;
    // A slide needs separate down, move and up events, which tap() cannot give.
    const cdp = await page.context().newCDPSession(page);
    // Down on the tile, then a slide off it: the browser takes it as a gesture, not a press.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 5, y: box.y - 200 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');

    await tile.tap();
    // A visible list item means the reply has come, so the count below is not taken too early.
    await expect(top(page).getByRole('listitem').first()).toBeVisible();
    // What the slide's finger down began never asked the server; the tap's opening asked once.
    expect(sent.length).toBe(1);
    await checkA11y(page);
  });

  test('each tile opens its screen with the keyboard', async ({ page }) => {
    await openTheDashboard(page);
    for (const [title, route, header] of TILES) {
      // The focus is wherever coming back left it, so the tile is searched for with Tab instead of
      // by a fixed number of presses.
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
