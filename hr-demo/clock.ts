/**
 * Calendar functions for the firm's time zone. Asia/Dhaka has kept a fixed
 * offset of UTC+06:00 without daylight saving since 2009, so a constant
 * offset gives the same answers as a time-zone database for every date
 * this server deals with.
 */
const OFFSET_MS = 6 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A calendar day in Dhaka, written "YYYY-MM-DD". */
export type DayKey = string;

function shifted(instant: Date | number): Date {
  return new Date((typeof instant === 'number' ? instant : instant.getTime()) + OFFSET_MS);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The Dhaka calendar day of an instant. */
export function dayOf(instant: Date | number): DayKey {
  const d = shifted(instant);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Milliseconds since Dhaka midnight. */
export function msOfDay(instant: Date | number): number {
  const t = shifted(instant).getTime();
  return ((t % DAY_MS) + DAY_MS) % DAY_MS;
}

/** The instant of a Dhaka wall-clock time on a day. */
export function instantAt(day: DayKey, hours: number, minutes: number): Date {
  return new Date(dayStartUtc(day) + (hours * 60 + minutes) * 60_000 - OFFSET_MS);
}

function dayStartUtc(day: DayKey): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

export function addDays(day: DayKey, days: number): DayKey {
  const d = new Date(dayStartUtc(day) + days * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The same calendar day some years later; 29 February becomes 28 February in a common year. */
export function addYears(day: DayKey, years: number): DayKey {
  const [y = 1970, m = 1, d = 1] = day.split('-').map(Number);
  const year = y + years;
  const lastDay = new Date(Date.UTC(year, m, 0)).getUTCDate();
  return `${String(year).padStart(4, '0')}-${pad(m)}-${pad(Math.min(d, lastDay))}`;
}

/** Whole days from `from` to `to`; negative when `to` lies before `from`. */
export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((dayStartUtc(to) - dayStartUtc(from)) / DAY_MS);
}

/** 0 = Sunday ... 5 = Friday, 6 = Saturday. */
export function weekdayOf(day: DayKey): number {
  return new Date(dayStartUtc(day)).getUTCDay();
}

/** "09:12 AM" in Dhaka time. */
export function clockText(instant: Date | number): string {
  const d = shifted(instant);
  const h = d.getUTCHours();
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(hour12)}:${pad(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "21 Dec 2026". */
export function dayText(day: DayKey): string {
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1] ?? ''} ${y}`;
}

/** "Monday, 21 Dec 2026". */
export function dayTextWithWeekday(day: DayKey): string {
  return `${WEEKDAYS[weekdayOf(day)]}, ${dayText(day)}`;
}

export function isDayKey(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}
