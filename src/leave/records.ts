import { asId, asNumber, asRecord, asText, listOf, type Id, type Json } from '../server/read.ts';
import { decodeTypeName, type LeaveTypeName } from '../server/sharedRecords.ts';

/** One of the employee's own leave requests, as the leave list shows it. */
export interface LeaveRequestRow {
  id: Id | null;
  type: LeaveTypeName;
  applied_date: string;
  from: string;
  to: string;
  status: string;
}

/** A leave type with the days the employee has left in it. */
export interface LeaveTypeEntry {
  id: Id | null;
  title: string;
  /** Null when the server sent no number; only a number below 0 makes the type unchoosable. */
  days_left: number | null;
}

export interface LeaveListData {
  myLeave: LeaveRequestRow[];
  leaveType: LeaveTypeEntry[];
}

function decodeLeaveRequestRow(record: Json): LeaveRequestRow {
  return {
    id: asId(record.id),
    type: decodeTypeName(record.type),
    applied_date: asText(record.applied_date),
    from: asText(record.from),
    to: asText(record.to),
    status: asText(record.status),
  };
}

function decodeLeaveTypeEntry(record: Json): LeaveTypeEntry {
  return { id: asId(record.id), title: asText(record.title), days_left: asNumber(record.days_left) };
}

export function decodeLeaveList(data: unknown): LeaveListData {
  const record = asRecord(data) ?? {};
  return {
    myLeave: listOf(record.myLeave, decodeLeaveRequestRow),
    leaveType: listOf(record.leaveType, decodeLeaveTypeEntry),
  };
}
