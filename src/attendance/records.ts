import { asId, asRecord, asText, listOf, member, type Id, type Json } from '../server/read.ts';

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

export interface AttendanceSummaryRow {
  color: string;
  title: string;
  days: string;
  extention: string;
}

function decodeSummaryRow(record: Json): AttendanceSummaryRow {
  return {
    color: asText(record.color),
    title: asText(record.title),
    days: asText(record.days),
    extention: asText(record.extention),
  };
}

export interface MemberAttendance {
  checkIn: string;
  checkOut: string;
  status: string;
}

export interface MemberSummary {
  rows: AttendanceSummaryRow[];
  /** Null when the reply holds no `employeeData.attendance` object. */
  attendance: MemberAttendance | null;
}

export function decodeMemberSummary(data: unknown, envelope: Json): MemberSummary {
  const attendance = asRecord(member(envelope, 'employeeData', 'attendance'));
  return {
    rows: listOf(data, decodeSummaryRow),
    attendance: attendance && {
      checkIn: asText(attendance.checkIn),
      checkOut: asText(attendance.checkOut),
      status: asText(attendance.status),
    },
  };
}

export const decodeDailyReport = (data: unknown) => listOf(data, decodeDailyReportEntry);
export const decodeSummary = (data: unknown) => listOf(data, decodeSummaryRow);
