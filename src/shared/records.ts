import { orNull, record, text, type Infer } from '../server/schema.ts';
import { list, number, textOrNumber } from '../server/schemaKinds.ts';
import { readsData } from '../server/replies.ts';
import type { Json } from '../server/read.ts';

/** A leave type as requests carry it: only its name is read. */
export const leaveTypeNameSchema = record({ type: text });
export type LeaveTypeName = Infer<typeof leaveTypeNameSchema>;

const leaveRequestDetailsRecord = record({
  status: text,
  color: text,
  applied_date: text,
  type: leaveTypeNameSchema,
  from: text,
  to: text,
  /** Null when the server sent no number. */
  total: number,
  reason: text,
});

/** One leave request in full, as the details and the approval screens show it; null when the reply's data is not an object. */
export const leaveRequestDetailsSchema = orNull(leaveRequestDetailsRecord);
export type LeaveRequestDetails = Infer<typeof leaveRequestDetailsRecord>;

// `extention` is spelt as the server sends it: docs/building.md, "Names and texts kept as the HR contract gives them".
export const summaryRowSchema = record({ color: text, title: text, days: textOrNumber, extention: text });
export type AttendanceSummaryRow = Infer<typeof summaryRowSchema>;

export const summarySchema = list(summaryRowSchema);

/** The reply of "employee/leave/details" and of a leave decision: the request in full. */
export const leaveDetailsReply = readsData(leaveRequestDetailsSchema);

/** The own form of "employee/attendance/summery": the summary rows. */
export const summaryReply = readsData(summarySchema);

export const decodeTypeName = (value: unknown): LeaveTypeName => leaveTypeNameSchema.read(value);

/** The request in full; null when the reply's data is not an object. */
export const decodeLeaveRequestDetails = (data: unknown): LeaveRequestDetails | null =>
  leaveRequestDetailsSchema.read(data);

export const decodeSummaryRow = (record: Json): AttendanceSummaryRow => summaryRowSchema.read(record);

export const decodeSummary = (data: unknown) => summarySchema.read(data);
