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

/** Milliseconds between the finger's steps, and its rest before it lifts. */
const STEP_MS = 16;
const REST_MS = 200;

/**
 * A finger down on `row`, slid up (or down) the screen in small steps, held still, then lifted: a scroll, no
 * press. Each touch carries its own time, so that the browser reads the same slide however late the touches
 * arrive on a busy machine; lifted at rest, the finger flings nothing, and the list moves as far each time.
 */
async function scrollFrom(page: Page, row: Locator, way: 'up' | 'down') {
  const sign = way === 'up' ? -1 : 1;
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  // A touch is sent no earlier than its time, which is never in the browser's future.
  async function touch(
    ms: number,
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) {
    const early = start + ms - Date.now();
    if (early > 0) await page.waitForTimeout(early);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (start + ms) / 1000 });
  }
  await touch(0, 'touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step += 1) {
    await touch(step * STEP_MS, 'touchMove', [{ x, y: y + sign * step * 15 }]);
  }
  await touch(12 * STEP_MS + REST_MS, 'touchEnd', []);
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
