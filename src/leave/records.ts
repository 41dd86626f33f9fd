import { asId, asNumber, asRecord, asText, listOf, type Id, type Json } from '../server/read.ts';

/** A leave type as requests carry it: only its name is read. */
export interface LeaveTypeName {
  type: string;
}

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

export interface MemberAttendanceOfDay {
  checkIn: string;
  checkInLocation: string;
  status: string;
  color: string;
}

/** A team member with the attendance of the day. */
export interface TeamMember {
  id: Id | null;
  image: string;
  f_name: string;
  email: string;
  phone: string;
  /** Null when the server sent no attendance object. */
  attendance: MemberAttendanceOfDay | null;
}

export interface Applicant {
  image: string;
  f_name: string;
}

/** A leave request of a team member, as the team leave list shows it. */
export interface TeamLeaveRequest {
  id: Id | null;
  /** Null when the server sent no employee object. */
  employee: Applicant | null;
  type: LeaveTypeName;
  total: number | null;
}

function decodeTypeName(value: unknown): LeaveTypeName {
  return { type: asText(asRecord(value)?.type) };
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

function decodeTeamMember(record: Json): TeamMember {
  const attendance = asRecord(record.attendance);
  return {
    id: asId(record.id),
    image: asText(record.image),
    f_name: asText(record.f_name),
    email: asText(record.email),
    phone: asText(record.phone),
    attendance: attendance && {
      checkIn: asText(attendance.checkIn),
      checkInLocation: asText(attendance.checkInLocation),
      status: asText(attendance.status),
      color: asText(attendance.color),
    },
  };
}

function decodeTeamLeaveRequest(record: Json): TeamLeaveRequest {
  const employee = asRecord(record.employee);
  return {
    id: asId(record.id),
    employee: employee && { image: asText(employee.image), f_name: asText(employee.f_name) },
    type: decodeTypeName(record.type),
    total: asNumber(record.total),
  };
}

export const decodeTeam = (data: unknown) => listOf(data, decodeTeamMember);
export const decodeTeamLeave = (data: unknown) => listOf(data, decodeTeamLeaveRequest);
