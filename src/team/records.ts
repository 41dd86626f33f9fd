import { asId, asNumber, asRecord, asText, listOf, member, type Id, type Json } from '../server/read.ts';
import {
  decodeTypeName,
  decodeSummaryRow,
  type AttendanceSummaryRow,
  type LeaveTypeName,
} from '../server/sharedRecords.ts';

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
