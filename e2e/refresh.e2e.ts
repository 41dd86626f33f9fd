/*
 * Browser tests that refreshing a screen, by a pull of the finger, a tap or the keyboard, asks the
 * server again just as often as it should and announces when it is done. They compare the requests
 * seen before the gesture with those seen after it, and mostly wait for a visible result before
 * reading an exact count. Touches are sent through the Chrome DevTools Protocol, so the pull tests
 * need Chromium. Some tests change data through the API without using the page, so that the new
 * content on screen shows that a refresh took place.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, openHome, SIGN_INS, test, top } from './fixtures.ts';
import { openAttendance, tabTo } from './journeys.ts';
import { openTile } from './leaveSteps.ts';
import { listBodies, openNotices } from './noticeJourneys.ts';

/** How many times the page has asked for `path`. */
function asks(page: Page, path: string) {
  // The count sits in an object because the listener goes on changing it after the return; a bare
  // number would be copied and stay at 0. Call this before the page opens the screen, or the first
  // request is missed.
  const count = { n: 0 };
  page.on('request', (request) => {
    // A request counts when it is sent, whatever its answer, and one with a query string after the
    // path does not match.
    if (request.url().endsWith(path)) count.n += 1;
  });
  return count;
}

/** A finger down on `from`, drawn down the screen in small steps (`checkMidway` runs before the lift), then lifted. */
async function pullDown(page: Page, from: Locator, checkMidway: () => Promise<void> = async () => {}) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px end 240 px below the start: with a box at y = 100 the finger goes down
  // at 108 and is last at 348.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The finger is still down here, so a check can see what the page shows during the drag.
  await checkMidway();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The visible screen's refresh button is a 48 px target in its header. */
async function expectRefreshButton(page: Page) {
  // Without `exact` the name would match as a case-insensitive substring.
  const button = top(page).getByRole('banner').getByRole('button', { name: 'Refresh', exact: true });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  expect([box.width, box.height]).toEqual([48, 48]);
  return button;
}

test.describe('refresh', () => {
  test('a pull from the top of the leave list shows a request applied for elsewhere', async ({ page, server }) => {
    const lists = asks(page, 'employee/leave/list');
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    const rows = top(page).locator('[data-leave-row]');
    await expect(rows).toHaveCount(3);
    await expectRefreshButton(page);
    await checkA11y(page);
    expect(lists.n).toBe(1);

    // The same employee applies from another phone.
    const signedIn = await page.request.post(`${server.url}/api/employee/login`, {
      data: { emp_id: SIGN_INS.employee.id, password: SIGN_INS.employee.password, appId: null },
    });
    const { token } = ((await signedIn.json()) as { data: { token: string } }).data;
    const applied = await page.request.post(`${server.url}/api/employee/leave/apply`, {
      data: {
        token,
        leave_type: 1,
        from_date: '2027-01-11T12:00:00.000Z',
        to_date: '2027-01-12T12:00:00.000Z',
        reason: 'Applied from another phone',
      },
    });
    expect(applied.ok()).toBe(true);

    // A scroll of the list is no refresh; a pull from its top is, past the threshold, with the indicator drawn.
    await pullDown(page, rows.first(), async () => {
      await expect(top(page).locator('[data-pull-indicator="pulling"]')).toBeVisible();
      await checkA11y(page);
    });
    // The fourth row can come only from a new answer of the server, so once it shows, the second
    // request has been counted.
    await expect(rows).toHaveCount(4);
    expect(lists.n).toBe(2);
    await expect(top(page).getByRole('status')).toHaveText('Refresh done');
    // Hidden elements count too, so the indicator must have left the DOM, not just faded.
    await expect(top(page).locator('[data-pull-indicator]')).toHaveCount(0);
    await checkA11y(page);

    // Returning to the list from a request's details runs nothing by itself.
    await rows.first().tap();
    await expect(top(page)).toHaveAttribute('data-route', 'leaveDetails');
    await expectRefreshButton(page);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'leaveList');
    await expect(rows).toHaveCount(4);
    expect(lists.n).toBe(2);

    // The header's button, by finger.
    await top(page).getByRole('button', { name: 'Refresh' }).tap();
    // The four rows are already there before this tap, so they cannot show that the refresh ran;
    // the request count is polled instead.
    await expect.poll(() => lists.n).toBe(3);
    await expect(rows).toHaveCount(4);
  });

  test('a short pull, or a pull on a list scrolled from its top, refreshes nothing', async ({ page }) => {
    const bodies = listBodies(page);
    await openNotices(page);
    const rows = top(page).locator('[data-notice-row]');
    await expect(rows.nth(3)).toBeVisible();
    // Opening the screen may already have sent list requests, so the test compares with this
    // number and not with zero.
    const sent = bodies.length;
    const box = (await rows.nth(3).boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // `by` is signed: 100 moves down in steps of 10 px, -200 moves up in steps of 20 px.
    const drag = async (from: number, by: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let step = 1; step <= 10; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from + (by * step) / 10 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Short: the indicator does not pass the threshold.
    await drag(box.y, 100);
    // The list scrolled up, then drawn down again from there: a scroll back, no refresh.
    const title = rows.filter({ hasText: (await rows.nth(3).locator('strong').textContent())!.trim() });
    await drag(box.y, -200);
    // The scroll must have carried the row more than 100 px up before the finger turns back;
    // otherwise the next drag could begin with the list still at its top and count as a pull.
    await expect.poll(async () => (await title.boundingBox())!.y).toBeLessThan(box.y - 100);
    // 250 px is more than the 240 px of `pullDown`, so a drag that is too short is not the reason
    // why nothing is sent.
    await drag(box.y - 100, 250);
    await cdp.detach();
    // A request that must not come cannot be waited for, so the page gets 400 ms to send a late
    // one before the counts are compared.
    await page.waitForTimeout(400);
    expect(bodies.length).toBe(sent);
  });

  test('by keyboard on the notices: the header button sends the list request again and is announced', async ({
    page,
  }) => {
    const bodies = listBodies(page);
    await openNotices(page);
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    const button = await expectRefreshButton(page);
    const sent = bodies.length;
    await tabTo(page, button);
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => bodies.length).toBe(sent + 1);
    await expect(top(page).getByRole('status')).toHaveText('Refresh done');
    // A refresh that replaced or disabled the button could drop the focus, and a keyboard user
    // would lose their place.
    await expect(button).toBeFocused();
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    await checkA11y(page);
  });

  test('a pull on the home screen sends the session test, then the notices, and keeps the screen', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    const button = top(page).getByRole('button', { name: 'Refresh', exact: true });
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
    await checkA11y(page);
    // Only what the server is asked from here on belongs to the refresh: with 7 entries so far,
    // `slice(7)` starts at the next one.
    const before = server.asked.length;
    await pullDown(page, top(page).getByRole('button', { name: /CHECK IN\\OUT/ }));
    // Waits for the end first, since the comparison below reads the list once and checks its order
    // as well as its content.
    await expect(top(page).getByRole('status')).toHaveText('Refresh done');
    expect(server.asked.slice(before).filter((path) => path.startsWith('/api/'))).toEqual([
      '/api/employee/attendance/check',
      '/api/employee/notice',
    ]);
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    await checkA11y(page);
  });

  test('by keyboard on the attendance screen: a check-out made elsewhere shows after a refresh', async ({
    page,
    server,
  }) => {
    await openAttendance(page, SIGN_INS.checkedIn);
    const control = top(page);
    await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check Out ');
    const signedIn = await page.request.post(`${server.url}/api/employee/login`, {
      data: { emp_id: SIGN_INS.checkedIn.id, password: SIGN_INS.checkedIn.password, appId: null },
    });
    const { token } = ((await signedIn.json()) as { data: { token: string } }).data;
    const out = await page.request.post(`${server.url}/api/employee/attendance/create`, {
      data: { token, lat: 23.78, lon: 90.4, address: 'Gulshan', type: 1 },
    });
    expect(out.ok()).toBe(true);

    const button = await expectRefreshButton(page);
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    await expect(control.getByText('All Done for today')).toBeVisible();
    // The filter passes over other status elements on this screen, and the count asks for one
    // announcement, not two.
    await expect(control.getByRole('status').filter({ hasText: 'Refresh done' })).toHaveCount(1);
    await checkA11y(page);
  });
});
