/*
 * Pins the calendar arithmetic with worked dates: month lengths, steps over month and year ends,
 * the layout in weeks, and joining a chosen day to a time of day. The first group covers functions
 * that compute in UTC, so it runs in whatever zone the machine has. The second group sets the
 * process time zone, because its results depend on when local clocks change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, addMonthsToDay, atTimeOf, daysInMonth, monthWeeks, type CalendarDay } from './calendar.ts';

/**
 * Takes the month from 1 so that the tables read as ordinary dates; day(2026, 1, 31) holds month
 * 0.
 */
const day = (year: number, month: number, date: number): CalendarDay => ({ year, month: month - 1, day: date });

describe('calendar days', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
  });

  it.each([
    ['over a month end', day(2026, 1, 31), 1, day(2026, 2, 1)],
    ['over a year end', day(2026, 12, 31), 1, day(2027, 1, 1)],
    ['back over a leap day', day(2024, 3, 1), -1, day(2024, 2, 29)],
    ['a week back into the old year', day(2027, 1, 3), -7, day(2026, 12, 27)],
  ])('adds days %s', (_, from, count, to) => {
    expect(addDays(from, count)).toEqual(to);
  });

  it.each([
    ['Jan 31 to the end of a short February', day(2026, 1, 31), 1, day(2026, 2, 28)],
    ['Jan 31 to a leap February', day(2024, 1, 31), 1, day(2024, 2, 29)],
    ['Feb 29 a year on', day(2024, 2, 29), 12, day(2025, 2, 28)],
    ['back over a year end', day(2026, 1, 15), -1, day(2025, 12, 15)],
    ['Mar 31 back to April', day(2026, 5, 31), -1, day(2026, 4, 30)],
  ])('moves months: %s', (_, from, count, to) => {
    // The day is clamped instead of spilling into the next month: 31 May less one month is 30
    // April, not 1 May.
    expect(addMonthsToDay(from, count)).toEqual(to);
  });

  it('lays a month out in weeks from Sunday, with blanks for other months', () => {
    // February 2026 starts on a Sunday and fills four weeks exactly; March 2026 also starts on a Sunday.
    expect(monthWeeks({ year: 2026, month: 1 })).toHaveLength(4);
    const september = monthWeeks({ year: 2023, month: 8 });
    // 1 September 2023 is a Friday, weekday 5, so five blanks precede it. With 30 days that makes
    // 35 cells, five full rows.
    expect(september[0]?.slice(0, 6)).toEqual([null, null, null, null, null, day(2023, 9, 1)]);
    expect(september.at(-1)?.filter(Boolean).at(-1)).toEqual(day(2023, 9, 30));
    expect(september.every((week) => week.length === 7)).toBe(true);
  });
});

describe('the chosen day keeps the time of day', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
  });

  it('runs in a zone with daylight saving', () => {
    // Offsets are minutes behind UTC: 300 in winter, 240 in summer. If the zone setting had no
    // effect, the cases below could pass without crossing a clock change.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(240);
  });

  // Local times as [year, month, day, hours, minutes, seconds, ms], built once the zone is set.
  type Local = [number, number, number, number, number, number?, number?];
  const local = ([year, month, date, ...time]: Local) => new Date(year, month - 1, date, ...time.map((n) => n ?? 0));

  // The table holds plain numbers because its rows are built while tests are collected, before
  // `beforeAll` has set the zone; Dates made here would use the machine's zone.
  it.each<[string, Local, CalendarDay, Local]>([
    ['a plain day', [2026, 12, 23, 10, 15, 30, 250], day(2023, 9, 9), [2023, 9, 9, 10, 15, 30, 250]],
    ['into a leap day', [2024, 1, 31, 23, 59, 59, 999], day(2024, 2, 29), [2024, 2, 29, 23, 59, 59, 999]],
    ['across the spring change', [2026, 3, 1, 9, 30], day(2026, 3, 9), [2026, 3, 9, 9, 30]],
    ['across the autumn change', [2026, 11, 30, 0, 5], day(2026, 11, 1), [2026, 11, 1, 0, 5]],
    ['midnight onto the spring change day', [2026, 3, 1, 0, 0], day(2026, 3, 8), [2026, 3, 8, 0, 0]],
  ])('%s', (_, from, chosen, expected) => {
    const value = local(from);
    const result = atTimeOf(chosen, value);
    expect(result.getTime()).toBe(local(expected).getTime());
    // Comparing local clock fields catches a shift of whole 24-hour days, which would be an hour
    // off between 1 March and 9 March 2026.
    expect([result.getHours(), result.getMinutes(), result.getSeconds(), result.getMilliseconds()]).toEqual([
      value.getHours(),
      value.getMinutes(),
      value.getSeconds(),
      value.getMilliseconds(),
    ]);
  });

  it('moves a time that the chosen day skips on by the gap', () => {
    // 02:30 does not exist on 8 March 2026 in New York: clocks go from 02:00 to 03:00.
    const result = atTimeOf(day(2026, 3, 8), new Date(2026, 2, 1, 2, 30));
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([8, 3, 30]);
  });
});
