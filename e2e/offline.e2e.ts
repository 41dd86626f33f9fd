/*
 * Exercises the offline bar through two triggers: the whole browser context losing its network,
 * and one request aborted while the browser still counts itself online. The tests wait for notice
 * rows first, so the page has loaded before the fault begins. They end with the bar gone after the
 * network or a reply has come back.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, openHome, test, top } from './fixtures.ts';
import { OFFLINE, offlineBar } from './journeys.ts';
import { noticeRows, openNotices } from './noticeJourneys.ts';

/** The bar lies above the visible screen and covers none of it. */
async function expectAboveTheScreen(page: Page) {
  const bar = (await offlineBar(page).boundingBox())!;
  const screen = (await top(page).boundingBox())!;
  expect(bar.height).toBeGreaterThan(0);
  // Half a pixel of slack absorbs fractional layout: with a bar from 0 to 24, a screen starting at
  // 23.5 passes and one at 23 fails.
  expect(screen.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
}

test.describe('offline', () => {
  test('the bar shows while the phone is offline on a signed-in screen and goes when the network is back', async ({
    page,
    context,
  }) => {
    await openNotices(page);
    await expect(noticeRows(page).first()).toBeVisible();
    await expect(offlineBar(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(offlineBar(page)).toHaveText(OFFLINE);
    await expectAboveTheScreen(page);
    // What the screen showed stays.
    await expect(noticeRows(page).first()).toBeVisible();
    await checkA11y(page);

    await context.setOffline(false);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(page.getByText(OFFLINE)).toBeHidden();
  });

  for (const fault of ['internetdisconnected', 'failed'] as const) {
    test(`a request that gets no reply (${fault}) shows the bar; the next reply takes it away`, async ({ page }) => {
      await openHome(page);
      // The home screen's own notice request has had its reply: the fault hits the notices screen's.
      await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
      // Set before the tap, or the request could slip past. `times: 1` spends the fault on one
      // request, so later ones get a reply.
      await page.route('**/employee/notice', (route) => route.abort(fault), { times: 1 });
      await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notice' }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'notice');
      await expect(offlineBar(page)).toHaveText(OFFLINE);
      // The browser still reports a network, so the bar must stem from the failed request.
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await checkA11y(page);

      await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'home');
      await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
      await expect(offlineBar(page)).toHaveCount(0);
    });
  }
});
