/*
 * Checks that the calendar day a person sees on the phone is the day the server receives and
 * lists, on phones whose local date differs from the UTC date. The table of phones drives one
 * group of tests per entry, which sets the browser's time zone and fixes its clock before any page
 * is opened. One test books a leave and follows it through the request body, the list and the
 * details; the other filters the notices by date. Both start recording request bodies before the
 * first tap, so the comparisons at the end cover the whole run.
 */
import { closeDialog, expect, SERVER_NOW, SIGN_INS, test, top } from './fixtures.ts';
import { sentBodies } from './journeys.ts';
import { onScreen, openTile, pickWithFinger } from './leaveSteps.ts';
import { listBodies, noticeRows, openNotices } from './noticeJourneys.ts';

/** A calendar day as the boxes show it, the picker names it, the server writes it and the app sends it. */
interface Day {
  shown: string;
  picker: string;
  server: string;
  /**
   * Noon UTC keeps the calendar day in both zones: 2026-12-22T12:00Z is 04:00 in Los Angeles and
   * 18:00 in Dhaka, still 22 December in each.
   */
  sent: string;
}

/**
 * The two phones lie on opposite sides of UTC midnight: one is a day behind the UTC date, the
 * other a day ahead. A conversion slip that cancels out in one zone would still shift the day in
 * the other.
 */
const PHONES: { zone: string; at: string; clock: Date; today: Day; tomorrow: Day }[] = [
  {
    // 04:15 of the next day in UTC.
    zone: 'America/Los_Angeles',
    at: 'in the evening, 20:15',
    clock: SERVER_NOW,
    today: {
      shown: 'Tue Dec 22 2026',
      picker: 'Tuesday, December 22, 2026',
      server: '22 Dec 2026',
      sent: '2026-12-22T12:00:00.000Z',
    },
    tomorrow: {
      shown: 'Wed Dec 23 2026',
      picker: 'Wednesday, December 23, 2026',
      server: '23 Dec 2026',
      sent: '2026-12-23T12:00:00.000Z',
    },
  },
  {
    // 20:30 of the day before in UTC.
    zone: 'Asia/Dhaka',
    at: 'at 02:30',
    clock: new Date('2026-12-22T20:30:00Z'),
    today: {
      shown: 'Wed Dec 23 2026',
      picker: 'Wednesday, December 23, 2026',
      server: '23 Dec 2026',
      sent: '2026-12-23T12:00:00.000Z',
    },
    tomorrow: {
      shown: 'Thu Dec 24 2026',
      picker: 'Thursday, December 24, 2026',
      server: '24 Dec 2026',
      sent: '2026-12-24T12:00:00.000Z',
    },
  },
];

for (const { zone, at, clock, today, tomorrow } of PHONES) {
  test.describe(`a phone in ${zone} ${at}`, () => {
    test.use({ timezoneId: zone });
    test.beforeEach(async ({ page }) => page.clock.setFixedTime(clock));

    test('a leave is booked and listed for the very days the boxes show, picked or untouched', async ({ page }) => {
      const bodies = sentBodies(page, 'employee/leave/apply');
      await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
      await top(page).getByRole('button', { name: 'Apply leave' }).tap();
      await onScreen(page, 'leave');
      await top(page)
        .getByRole('button', { name: /^Casual Leave/ })
        .tap();
      const form = top(page);
      await expect(form.getByRole('button', { name: /^From Date/ })).toHaveText(` ${today.shown}`);
      // From Date stays untouched while To Date goes through the picker, so one booking covers
      // both the default day and a chosen one.
      await pickWithFinger(page, 'To Date', tomorrow.picker);
      await expect(form.getByRole('button', { name: /^To Date/ })).toHaveText(` ${tomorrow.shown} `);
      await form.getByRole('button', { name: 'Apply' }).tap();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
      await closeDialog(page);
      expect(bodies).toEqual([
        { token: expect.any(String), leave_type: 1, from_date: today.sent, to_date: tomorrow.sent },
      ]);

      // Back past both forms and the list loaded before the application, to the dashboard.
      for (const route of ['leave', 'leaveList', 'dashboard']) {
        // Waiting for the route after each step back keeps the next one from starting before the
        // screen has changed.
        await page.goBack();
        await expect(top(page)).toHaveAttribute('data-route', route);
      }
      await top(page).getByRole('button', { name: 'Leaves' }).tap();
      await onScreen(page, 'leaveList');
      const newest = top(page).locator('[data-leave-row]').first();
      // The first date is 23 December for both phones, so it doesn't follow the phone's clock; in
      // Los Angeles the leave itself starts on the 22nd.
      await expect(newest).toHaveText(
        new RegExp(`^ Casual Leave\\s+23 Dec 2026\\s+${today.server}\\s+${tomorrow.server}\\s+Pending $`),
      );
      await newest.tap();
      await onScreen(page, 'leaveDetails');
      await expect(top(page).locator('dd').nth(3)).toHaveText(`${today.server} - ${tomorrow.server}`);
      // Both end days count, so today to tomorrow makes 2.
      await expect(top(page).locator('dd').nth(4)).toHaveText('2 days');
    });

    test('the notices listed are those of the very days the boxes show, picked or untouched', async ({ page }) => {
      const bodies = listBodies(page);
      await openNotices(page);
      // Waiting for the unfiltered rows puts the request with null dates first in the recorded
      // bodies.
      await expect(noticeRows(page)).toHaveCount(10);
      const from = top(page).getByRole('button', { name: /^From Date/ });
      const to = top(page).getByRole('button', { name: /^To Date/ });
      await expect(to).toHaveText(` ${today.shown} `);

      // The notices of 22, 18 and 14 December; none is dated 23 December.
      await pickWithFinger(page, 'From Date', 'Monday, December 14, 2026');
      await expect(from).toHaveText(' Mon Dec 14 2026');
      await expect(noticeRows(page)).toHaveText([
        /Winter Clothes Drive/,
        /Victory Day Celebration/,
        /Salary Disbursement Schedule/,
      ]);
      await pickWithFinger(page, 'To Date', 'Friday, December 18, 2026');
      await expect(to).toHaveText(' Fri Dec 18 2026 ');
      await expect(noticeRows(page)).toHaveText([/Victory Day Celebration/, /Salary Disbursement Schedule/]);
      await onScreen(page, 'notice');
      // Although the To box shows today from the start, the first request carries null for both
      // dates. Picking From Date alone makes the second request send today's date as well.
      expect(bodies).toEqual([
        { from_date: null, to_date: null, token: expect.any(String) },
        { from_date: '2026-12-14T12:00:00.000Z', to_date: today.sent, token: expect.any(String) },
        { from_date: '2026-12-14T12:00:00.000Z', to_date: '2026-12-18T12:00:00.000Z', token: expect.any(String) },
      ]);
    });
  });
}
