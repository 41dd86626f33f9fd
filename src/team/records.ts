import { map, orNull, record, text, type Infer } from '../server/schema.ts';
import { id, list, nullable, number } from '../server/schemaKinds.ts';
import { leaveTypeNameSchema, summarySchema } from '../shared/records.ts';
import { readsData, readsEnvelope } from '../server/replies.ts';
import type { Json } from '../server/read.ts';

export const memberAttendanceOfDaySchema = record({
  checkIn: text,
  checkInLocation: text,
  status: text,
  color: text,
});
export type MemberAttendanceOfDay = Infer<typeof memberAttendanceOfDaySchema>;

/** A team member with the attendance of the day. */
export const teamMemberSchema = record({
  id,
  image: text,
  f_name: text,
  email: text,
  phone: text,
  /** Null when the server sent no attendance object. */
  attendance: orNull(memberAttendanceOfDaySchema),
});
export type TeamMember = Infer<typeof teamMemberSchema>;

const applicantSchema = record({ image: text, f_name: text });
export type Applicant = Infer<typeof applicantSchema>;

/** A leave request of a team member, as the team leave list shows it. */
export const teamLeaveRequestSchema = record({
  id,
  /** Null when the server sent no employee object. */
  employee: nullable(applicantSchema),
  type: leaveTypeNameSchema,
  total: number,
});
export type TeamLeaveRequest = Infer<typeof teamLeaveRequestSchema>;

export const memberAttendanceSchema = record({ checkIn: text, checkOut: text, status: text });
export type MemberAttendance = Infer<typeof memberAttendanceSchema>;

/** The member form of the summary reply, read from the whole envelope: its rows and `employeeData.attendance`. */
export const memberSummaryReplySchema = map(
  record({
    data: summarySchema,
    employeeData: record({
      /** Null when the reply holds no `employeeData.attendance` object. */
      attendance: orNull(memberAttendanceSchema),
    }),
  }),
  (reply) => ({ rows: reply.data, attendance: reply.employeeData.attendance }),
);
export type MemberSummary = Infer<typeof memberSummaryReplySchema>;

export const memberSummaryReply = readsEnvelope(memberSummaryReplySchema);

export const decodeMemberSummary = (_data: unknown, envelope: Json): MemberSummary =>
  memberSummaryReplySchema.read(envelope);

export const teamSchema = list(teamMemberSchema);
export const teamLeaveSchema = list(teamLeaveRequestSchema);

export const teamReply = readsData(teamSchema);
export const teamLeaveReply = readsData(teamLeaveSchema);

export const decodeTeam = (data: unknown) => teamSchema.read(data);
export const decodeTeamLeave = (data: unknown) => teamLeaveSchema.read(data);
