import { asId, asRecord, asText, listOf, type Id, type Json } from '../server/read.ts';

/** Present and neither null, false, 0 nor the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The employee's attendance record of the day; a record without members has neither step. */
export interface TodayAttendance {
  checkedIn: boolean;
  checkedOut: boolean;
  id: Id | null;
}

export function decodeToday(value: unknown): TodayAttendance {
  const record = asRecord(value) ?? {};
  return { checkedIn: isSet(record.checkin), checkedOut: isSet(record.checkout), id: asId(record.id) };
}

/** Today from the attendance check: an empty value means no record today, a record without members. */
export function todayFromCheck(data: unknown): TodayAttendance {
  return decodeToday(isSet(data) ? data : {});
}

/** Today from a check in or out: exactly the reply's record; an empty value is none again. */
export function todayFromCreate(data: unknown): TodayAttendance | undefined {
  return isSet(data) ? decodeToday(data) : undefined;
}

export interface DailyReportEntry {
  date: string;
  status: string;
  /** 1: a day with times, 2: a holiday, null: anything else. */
  tag: 1 | 2 | null;
  checkin: string;
  checkout: string;
  left_status: string;
  holiday: string;
}

function decodeTag(value: unknown): 1 | 2 | null {
  const text = typeof value === 'number' ? String(value) : value;
  return text === '1' ? 1 : text === '2' ? 2 : null;
}

function decodeDailyReportEntry(record: Json): DailyReportEntry {
  return {
    date: asText(record.date),
    status: asText(record.status),
    tag: decodeTag(record.tag),
    checkin: asText(record.checkin),
    checkout: asText(record.checkout),
    left_status: asText(record.left_status),
    holiday: asText(record.holiday),
  };
}

export const decodeDailyReport = (data: unknown) => listOf(data, decodeDailyReportEntry);
