/*
 * Plays an employee's check-in and check-out in the browser, from the hold on the round button to
 * the request sent and the screens that follow. Several tests first start collecting request
 * bodies, then open the attendance screen for a chosen sign-in, act, and compare the bodies and
 * the current route. Lost or refused replies are made by intercepting a request, so the
 * interception has to be in place before the step that sends it. The rest covers the address line,
 * the home clock, the summary tab and the ring drawn during a hold.
 */
import type { Route } from '@playwright/test';
import { checkA11y, closeDialog, expect, openHome, signIn, SIGN_INS, test, top } from './fixtures.ts';
import { holdRoundButton, openAttendance, sentBodies, tabTo } from './journeys.ts';

/** The ways the control's check of today can end without today's record. */
const CHECK_FAULTS: [string, (route: Route) => Promise<void>][] = [
  ['gets no reply', (route) => route.abort('failed')],
  ['is refused', (route) => route.fulfill({ json: { response: { status: 503, message: 'Busy' }, data: null } })],
];

test.describe('checking in and out', () => {
  test('a late check-in: reason, "Success", a new home, and back shows " Check Out "', async ({ page }) => {
    // Collecting starts before the screen opens, and the same array is read after the hold, when
    // the request has been added to it.
    const bodies = sentBodies(page, 'employee/attendance/create');
    await openAttendance(page, SIGN_INS.employee);
    const control = top(page);
    await expect(control.getByText(/Dhaka/)).toBeVisible();
    await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check IN ');
    await checkA11y(page);
    await control.getByRole('radio', { name: 'Home' }).click();
    await holdRoundButton(page);

    await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
    // Comparing the whole array also proves that one hold sent one request. The token changes with
    // the sign-in, so just its kind is checked.
    expect(bodies).toEqual([
      { token: expect.any(String), lat: 23.7937, lon: 90.4066, address: expect.stringContaining('Dhaka'), type: 1 },
    ]);
    await checkA11y(page);
    await top(page).getByPlaceholder('Leave Reason').fill('Heavy traffic on Airport Road');
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    await checkA11y(page);
    await closeDialog(page);
    await expect(top(page)).toHaveAttribute('data-route', 'home');

    // Success put a new home on top of the history, so going back passes the reason screen first
    // and then the attendance screen, whose button must by then have moved on from " Check IN ".
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
    await expect(top(page).getByPlaceholder('Leave Reason')).toHaveValue('');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'attendance');
    await expect(top(page).getByRole('button', { name: /Hold to check/ })).toHaveText(' Check Out ');
  });

  test('a check-out held with a finger, answered 200: "Success" with the message, a new home, back shows all done', async ({
    page,
  }) => {
    await openAttendance(page, SIGN_INS.checkedIn);
    // This sign-in already has a check-in for today, so the button starts at " Check Out ".
    await expect(top(page).getByRole('button', { name: /Hold to check/ })).toHaveText(' Check Out ');
    await holdRoundButton(page, 'finger');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Success');
    await expect(dialog.locator('p')).not.toHaveText('');
    await closeDialog(page);
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    // One step back is enough here: no reason screen came between the attendance screen and the
    // new home.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'attendance');
    await expect(top(page).getByText('All Done for today')).toBeVisible();
    await checkA11y(page);
    // A count of 0 would also hold while the screen is still loading, so this comes after the "All
    // Done" text has been seen.
    await expect(top(page).getByRole('button', { name: /Hold to check/ })).toHaveCount(0);
  });

  test('a check-in recorded whose reply is lost: today is read again, and the button says " Check Out "', async ({
    page,
  }) => {
    const creates = sentBodies(page, 'employee/attendance/create');
    await openAttendance(page, SIGN_INS.employee);
    const control = top(page);
    await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check IN ');
    const statuses: unknown[] = [];
    // The server records the (late) check-in; its reply never reaches the app.
    await page.route(
      '**/api/employee/attendance/create',
      async (route) => {
        // The fetch comes before the abort: the server handles the request and the test reads its
        // status, while the page just sees a failed connection. Aborting first would leave nothing
        // recorded to find.
        const response = await route.fetch();
        statuses.push(((await response.json()) as { response: { status: unknown } }).response.status);
        await route.abort('failed');
      },
      { times: 1 },
    );
    await holdRoundButton(page);
    await expect(control.getByText('Your check-in was recorded', { exact: true })).toBeVisible();
    await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check Out ');
    // The 201 shows the server did record the check-in, and the single body shows that the app
    // read today again instead of sending the check-in a second time.
    expect(statuses).toEqual([201]);
    expect(creates).toHaveLength(1);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(top(page)).toHaveAttribute('data-route', 'attendance');
    await checkA11y(page);
  });

  for (const [outcome, fault] of CHECK_FAULTS) {
    test(`a check of today that ${outcome} can be asked again, by keyboard`, async ({ page }) => {
      const checks = sentBodies(page, 'employee/attendance/check');
      await openHome(page, SIGN_INS.checkedIn);
      expect(checks).toHaveLength(1);
      // The home's own check has already gone out, so this one-time fault hits the check made by
      // the attendance screen. The count runs 1 for home, 2 for the failed check and 3 for the one
      // asked again.
      await page.route('**/api/employee/attendance/check', fault, { times: 1 });
      await top(page)
        .getByRole('button', { name: /CHECK IN\\OUT/ })
        .click();
      await expect(top(page)).toHaveAttribute('data-route', 'attendance');
      const control = top(page);
      const askAgain = control.getByRole('button', { name: 'Press to ask again' });
      await expect(askAgain).toBeVisible();
      await expect(askAgain).toHaveAccessibleDescription("Today's attendance did not load");
      await expect(control.getByText('Please wait to load ......')).toBeVisible();
      const box = (await askAgain.boundingBox())!;
      // The smaller side is what counts: a button of 120 by 40 gives 40 and fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      await checkA11y(page);
      await tabTo(page, askAgain);
      await page.keyboard.press('Enter');
      await expect(control.getByRole('button', { name: /Hold to check/ })).toHaveText(' Check Out ');
      // The pressed button disappears once the check succeeds, so the focus has to move to the
      // round button, or a keyboard user would lose their place.
      await expect(control.getByRole('button', { name: /Hold to check/ })).toBeFocused();
      await expect(askAgain).toHaveCount(0);
      expect(checks).toHaveLength(3);
      await checkA11y(page);
    });
  }

  test('location refused: the address line says so and the check-in goes out without lat and lon', async ({
    page,
    context,
  }) => {
    // The permission has to go before the screen opens, because the screen looks for the position
    // on its own.
    await context.clearPermissions();
    const bodies = sentBodies(page, 'employee/attendance/create');
    await openAttendance(page, SIGN_INS.employee);
    await expect(top(page).getByText(/Location permission refused/)).toBeVisible();
    await holdRoundButton(page);
    await expect(top(page)).toHaveAttribute('data-route', 'lateReaseon');
    // The bodies must match exactly, so a lat or lon sent as null or 0 would fail too. No type
    // goes out either, unlike the check-in with a position.
    expect(bodies).toEqual([
      { token: expect.any(String), address: expect.stringContaining('Location permission refused') },
    ]);
  });

  test('the round button does not wait for the geocoding reply', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route handler starts
    // to wait on the promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/geo/reverse**', async (route) => {
      await held;
      await route.continue();
    });
    await openAttendance(page, SIGN_INS.employee);
    await expect(top(page).getByRole('button', { name: /Hold to check/ })).toBeVisible();
    // With the geocoding reply still held, the address line is empty while the button is already
    // there. This must be checked before release().
    await expect(top(page).locator('[aria-live="polite"]').first()).toHaveText('');
    release();
    await expect(top(page).getByText(/Dhaka/)).toBeVisible();
  });

  test('the home clock shows Dhaka time on a phone set to another zone', async ({ page }) => {
    await signIn(page, SIGN_INS.employee);
    await top(page).getByRole('button', { name: 'Let`s Go' }).click();
    // The server and the phone both stand at 04:15 UTC: 10:15 in Dhaka, 20:15 the day before in Los Angeles.
    await expect(top(page).getByText('10:15 AM', { exact: true })).toBeVisible();
  });

  test('the summary tab shows the summary rows above the daily report', async ({ page }) => {
    await openAttendance(page, SIGN_INS.employee);
    await top(page).getByRole('tab', { name: 'Attendance Summery' }).click();
    await expect(top(page).getByText('Daily report')).toBeVisible();
    // The rows are awaited before measuring, since a box taken earlier could miss the height they
    // add.
    await expect(top(page).locator('[data-summary-row]').first()).toBeVisible();
    await expect(top(page).locator('[data-report-day]').first()).toBeVisible();
    const summary = (await top(page).locator('[data-summary]').boundingBox())!;
    const report = (await top(page).getByRole('heading', { name: 'Daily report' }).boundingBox())!;
    // The summary's bottom edge may touch the heading but not pass it: y 100 with height 200 ends
    // at 300, so the heading must start at 300 or lower.
    expect(summary.y + summary.height).toBeLessThanOrEqual(report.y);
    await checkA11y(page);
  });

  test('while the round button is held a ring fills with the time held, and goes when the finger lifts', async ({
    page,
  }) => {
    await openAttendance(page, SIGN_INS.employee);
    const button = top(page).getByRole('button', { name: /Hold to check/ });
    await expect(button).toHaveAccessibleName('Hold to check in: hold for 2 seconds to confirm');
    const box = (await button.boundingBox())!;
    // A Playwright tap lifts the finger at once. Raw touch events keep it down while the ring is
    // read.
    const touch = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const fill = button.locator('[data-hold-ring] circle').last();
    await expect(fill).toBeVisible();
    // The part of the ring drawn, and the part of the two seconds that has passed, read in one frame.
    const progress = () =>
      fill.evaluate((circle) => {
        const animation = circle.getAnimations()[0]!;
        // The dash offset falls from 100, nothing drawn, to 0, a full ring: an offset of 75 means
        // 0.25 is drawn, which fits 500 ms passed out of 2000.
        const drawn = 1 - parseFloat(getComputedStyle(circle).strokeDashoffset) / 100;
        const duration = Number(animation.effect!.getTiming().duration);
        return { drawn, passed: Math.min(1, Number(animation.currentTime) / duration), duration };
      });
    // Waits until the ring has begun to fill, because at the very start 0 drawn would match 0
    // passed and prove nothing.
    await expect.poll(async () => (await progress()).drawn).toBeGreaterThan(0);
    const { drawn, passed, duration } = await progress();
    expect(duration).toBe(2000);
    // One decimal place allows a difference below 0.05, so 0.25 against 0.28 passes and 0.25
    // against 0.35 fails.
    expect(drawn).toBeCloseTo(passed, 1);
    // The finger lifts before the two seconds are over. The ring must then go and the waiting text
    // must not show, since the hold was not completed.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(button.locator('[data-hold-ring]')).toHaveCount(0);
    await expect(top(page).getByText('Please Wait ........')).toBeHidden();
  });
});
