/*
 * Checks that the day a date shows and the day it is sent as are the same calendar day, in zones
 * far to both sides of UTC and at hours near midnight. The zone cases switch `process.env.TZ` and
 * then build the date from local parts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sentDate, shownDate } from './dates.ts';

const zoneBefore = process.env.TZ;

afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('dates', () => {
  // Months count from 0, so 8 is September. The dates are built from local parts, which
  // `shownDate` reads back.
  it.each([
    [new Date(2023, 8, 9, 10, 30), 'Sat Sep 09 2023'],
    [new Date(2026, 11, 31, 23, 59), 'Thu Dec 31 2026'],
    [new Date(2024, 1, 29, 0, 0), 'Thu Feb 29 2024'],
  ])('%s is shown as %s in local time', (date, text) => {
    expect(shownDate(date)).toBe(text);
  });

  // Moments of the phone's own zone, with the day its boxes show and the text that goes out.
  it.each([
    ['Asia/Dhaka', [2026, 11, 28, 2, 30], 'Mon Dec 28 2026', '2026-12-28T12:00:00.000Z'],
    ['Asia/Dhaka', [2026, 11, 28, 23, 59], 'Mon Dec 28 2026', '2026-12-28T12:00:00.000Z'],
    ['America/Los_Angeles', [2026, 11, 28, 20, 15], 'Mon Dec 28 2026', '2026-12-28T12:00:00.000Z'],
    ['America/Los_Angeles', [2026, 11, 28, 0, 0], 'Mon Dec 28 2026', '2026-12-28T12:00:00.000Z'],
    ['Pacific/Kiritimati', [2026, 11, 31, 1, 0], 'Thu Dec 31 2026', '2026-12-31T12:00:00.000Z'],
    ['Pacific/Pago_Pago', [2024, 1, 29, 23, 0], 'Thu Feb 29 2024', '2024-02-29T12:00:00.000Z'],
    ['UTC', [2023, 0, 1, 0, 0], 'Sun Jan 01 2023', '2023-01-01T12:00:00.000Z'],
    ['Europe/London', [2026, 2, 29, 1, 30], 'Sun Mar 29 2026', '2026-03-29T12:00:00.000Z'],
    ['Asia/Dhaka', [50, 5, 15, 9, 0], 'Wed Jun 15 50', '0050-06-15T12:00:00.000Z'],
  ] as const)('in %s, %j shows %s and goes out as %s', (zone, [y, m, d, h, min], shown, sent) => {
    // Set before the date gets its parts, as the setters below read them in the current zone.
    process.env.TZ = zone;
    const date = new Date(2000, 0, 1);
    // The `Date` constructor would take the year 50 as 1950; `setFullYear` keeps it as 50.
    date.setFullYear(y, m, d);
    date.setHours(h, min, 0, 0);
    expect(shownDate(date)).toBe(shown);
    // In Dhaka, 02:30 on 28 December is still the 27th in UTC, yet the 28th must go out.
    expect(sentDate(date)).toBe(sent);
  });

  it('goes out as an ISO 8601 UTC text with milliseconds and Z', () => {
    expect(sentDate(new Date(2023, 8, 9, 4, 30, 5, 7))).toMatch(/^\d{4}-\d{2}-\d{2}T12:00:00\.000Z$/);
  });
});
