const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the pickers' fields show it, in the phone's local time: "Sat Sep 09 2023". */
export function shownDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/**
 * A date as requests carry it: the calendar day that `shownDate` shows, at
 * 12:00:00.000 UTC, in ISO 8601 ("2023-09-09T12:00:00.000Z"). A server that
 * reads the day in any zone from UTC-11 to UTC+11 books the day the employee saw.
 */
export function sentDate(date: Date): string {
  const noon = new Date(0);
  noon.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  noon.setUTCHours(12, 0, 0, 0);
  return noon.toISOString();
}

/** The day's number in a count of days, from its local calendar date. */
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Whether `date` falls on a calendar day before `other`'s, in the phone's local time. */
export const isDayBefore = (date: Date, other: Date) => dayNumber(date) < dayNumber(other);

/** How many calendar days run from `from` to `to`, both counted, in the phone's local time; 0 when `to` is before `from`. */
export function daysFromTo(from: Date, to: Date): number {
  return Math.max(0, dayNumber(to) - dayNumber(from) + 1);
}
