import { record, text, type Infer } from '../server/schema.ts';
import { id, list, number } from '../server/schemaKinds.ts';
import { readsData } from '../server/replies.ts';
import { leaveTypeNameSchema } from '../shared/records.ts';

/** One of the employee's own leave requests, as the leave list shows it. */
export const leaveRequestRowSchema = record({
  id,
  type: leaveTypeNameSchema,
  applied_date: text,
  from: text,
  to: text,
  status: text,
});
export type LeaveRequestRow = Infer<typeof leaveRequestRowSchema>;

/** A leave type with the days the employee has left in it. */
export const leaveTypeEntrySchema = record({
  id,
  title: text,
  /** Null when the server sent no number; only a number below 0 makes the type unchoosable. */
  days_left: number,
});
export type LeaveTypeEntry = Infer<typeof leaveTypeEntrySchema>;

export const leaveListSchema = record({ myLeave: list(leaveRequestRowSchema), leaveType: list(leaveTypeEntrySchema) });
export type LeaveListData = Infer<typeof leaveListSchema>;

export const leaveListReply = readsData(leaveListSchema);

export const decodeLeaveList = (data: unknown): LeaveListData => leaveListSchema.read(data);
