import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test, top } from './fixtures.ts';
import { noticeRows, openNotices } from './noticeJourneys.ts';

/** The `id` of every single-notice request the page sends, in order. */
function noticeIds(page: Page) {
  const ids: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('employee/notice')) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    if ('id' in body) ids.push(body.id);
  });
  return ids;
}

/** A finger down on `row`, slid up (or down) the screen in small steps, then lifted: a scroll, no press. */
async function scrollFrom(page: Page, row: Locator, way: 'up' | 'down') {
  const sign = way === 'up' ? -1 : 1;
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + sign * step * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The list has moved, and has come to rest before the next touch (a tap on a moving list only stops it).
  let last = box.y;
  await expect
    .poll(async () => {
      const now = (await row.boundingBox())!.y;
      const resting = now === last;
      last = now;
      return resting && Math.sign(now - box.y) === sign;
    })
    .toBe(true);
}

const LISTS = [
  ['the home screen', 'home', openHome],
  ['the notices screen', 'notice', openNotices],
] as const;

for (const [list, route, open] of LISTS) {
  test(`a scroll that starts on a notice row of ${list} sends nothing; a tap then sends one request`, async ({
    page,
  }) => {
    const ids = noticeIds(page);
    await open(page);
    const row = noticeRows(page).nth(2);
    await expect(row).toBeVisible();
    const title = (await row.locator('strong').textContent())!.trim();

    await scrollFrom(page, row, 'up');
    await scrollFrom(page, noticeRows(page).nth(3), 'down');
    await expect(top(page)).toHaveAttribute('data-route', route);
    // Long enough for a request started by the touches to have gone out.
    await page.waitForTimeout(500);
    expect(ids).toEqual([]);

    await noticeRows(page).filter({ hasText: title }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText(title);
    expect(ids).toHaveLength(1);
  });
}
