/** A day of the calendar, free of time and time zone. `month` counts from 0. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface CalendarMonth {
  year: number;
  month: number;
}

/** Day arithmetic runs in UTC, where every day has 24 hours. */
function fromUtc(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

function utcMs({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}

export function daysInMonth(year: number, month: number): number {
  return fromUtc(utcMs({ year, month: month + 1, day: 0 })).day;
}

/** The local day of `date`. */
export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  return fromUtc(utcMs(day) + count * 86_400_000);
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const total = year * 12 + month + count;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/** The same day `count` months on; a day past that month's end becomes its last day (Jan 31 -> Feb 28). */
export function addMonthsToDay(day: CalendarDay, count: number): CalendarDay {
  const { year, month } = addMonths(day, count);
  return { year, month, day: Math.min(day.day, daysInMonth(year, month)) };
}

/** 0 = Sunday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(utcMs(day)).getUTCDay();
}

/** The month's weeks from Sunday to Saturday; null stands for a day of a neighbouring month. */
export function monthWeeks({ year, month }: CalendarMonth): (CalendarDay | null)[][] {
  const cells: (CalendarDay | null)[] = Array.from({ length: weekdayOf({ year, month, day: 1 }) }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/**
 * `day` at the local time of day of `time`. Where that time does not exist on
 * `day` (the hour skipped when clocks go forward) it moves on by the gap, as
 * the local `Date` constructor does.
 */
export function atTimeOf(day: CalendarDay, time: Date): Date {
  const date = new Date(time.getTime());
  date.setFullYear(day.year, day.month, day.day);
  date.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return date;
}
