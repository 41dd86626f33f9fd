import { asNumber, asRecord, asText, listOf, type Json } from './read.ts';

/** A leave type as requests carry it: only its name is read. */
export interface LeaveTypeName {
  type: string;
}

/** One leave request in full, as the details and the approval screens show it. */
export interface LeaveRequestDetails {
  status: string;
  color: string;
  applied_date: string;
  type: LeaveTypeName;
  from: string;
  to: string;
  /** Null when the server sent no number. */
  total: number | null;
  reason: string;
}

export interface AttendanceSummaryRow {
  color: string;
  title: string;
  days: string;
  extention: string;
}

export function decodeTypeName(value: unknown): LeaveTypeName {
  return { type: asText(asRecord(value)?.type) };
}

/** The request in full; null when the reply's data is not an object. */
export function decodeLeaveRequestDetails(data: unknown): LeaveRequestDetails | null {
  const record = asRecord(data);
  if (!record) return null;
  return {
    status: asText(record.status),
    color: asText(record.color),
    applied_date: asText(record.applied_date),
    type: decodeTypeName(record.type),
    from: asText(record.from),
    to: asText(record.to),
    total: asNumber(record.total),
    reason: asText(record.reason),
  };
}

export function decodeSummaryRow(record: Json): AttendanceSummaryRow {
  return {
    color: asText(record.color),
    title: asText(record.title),
    days: asText(record.days),
    extention: asText(record.extention),
  };
}

export const decodeSummary = (data: unknown) => listOf(data, decodeSummaryRow);
