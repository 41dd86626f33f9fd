/*
 * Builds the reply bodies of the demo server from store records: session, phone book, profile,
 * attendance and leave. Most builders take the store to resolve ids into names, and the request's
 * origin to make photo addresses absolute. A day is handled in two steps: dayState picks the one
 * state that applies, then dailyReportEntry or memberAttendance turns that state into its own wire
 * shape. Missing values become an empty string in some replies and null in others, as the record
 * definition of each reply demands.
 */
import type { dailyReportEntrySchema, todaySchema } from '../src/attendance/records.ts';
import type { colleagueSchema } from '../src/colleagues/records.ts';
import type { leaveRequestRowSchema } from '../src/leave/records.ts';
import type { profileSchema } from '../src/profile/records.ts';
import type { Wire } from '../src/server/schema.ts';
import type { sessionSchema } from '../src/server/session.ts';
import type { leaveRequestDetailsSchema } from '../src/shared/records.ts';
import type {
  memberAttendanceOfDaySchema,
  memberAttendanceSchema,
  teamLeaveRequestSchema,
  teamMemberSchema,
} from '../src/team/records.ts';
import { clockText, dayText, dayTextWithWeekday, type DayKey } from './clock.ts';
import type { AttendanceRecord, Employee, LeaveRequest, LeaveStatus, Store } from './store.ts';

// Replies are typed by the app's record definitions, so that a reply that
// drifts from what the app reads fails the type check.
type Colleague = Wire<typeof colleagueSchema>;
/**
 * Attendance is left out because colleague() knows nothing of the day; memberAttendance() produces
 * that part from a DayState.
 */
type TeamMemberPart = Omit<Wire<typeof teamMemberSchema>, 'attendance'>;
type LeaveRow = Wire<typeof leaveRequestRowSchema>;
type LeaveDetails = Wire<typeof leaveRequestDetailsSchema>;
type TeamLeave = Wire<typeof teamLeaveRequestSchema>;

/** Turns a root-relative media path into an absolute address on the request's origin. */
export function mediaUrl(origin: string, path: string): string {
  return `${origin}${path}`;
}

export function fullName(e: Employee): string {
  return `${e.f_name} ${e.l_name}`;
}

/** The employee as the session record carries it. */
export function sessionEmployee(store: Store, e: Employee, origin: string) {
  // The lead flag is not a stored field: it is true as soon as teamOf() returns at least one entry
  // for this employee. A department id the store can't resolve gives an empty name rather than
  // failing the reply.
  return {
    id: e.id,
    emp_id: e.emp_id,
    f_name: e.f_name,
    l_name: e.l_name,
    full_name: fullName(e),
    designation: e.designation,
    department: store.department(e.departmentId)?.name ?? '',
    image: mediaUrl(origin, e.photo),
    email: e.email,
    phone: e.phone,
    address: e.address,
    is_team_lead: store.teamOf(e.id).length > 0,
  };
}

export function sessionRecord(store: Store, e: Employee, token: string, origin: string) {
  // Using satisfies checks the record against the app's schema while the function keeps its exact
  // inferred type.
  return { token, employee: sessionEmployee(store, e, origin) } satisfies Wire<typeof sessionSchema>;
}

/** A phone book entry. */
export function colleague(store: Store, e: Employee, origin: string) {
  // One object serves two readers, so both shapes are checked; removing a field either of them
  // needs fails the type check. profile() spreads this result too, so a field added here also
  // appears there.
  return {
    id: e.id,
    emp_id: e.emp_id,
    f_name: e.f_name,
    l_name: e.l_name,
    designation: e.designation,
    department: store.department(e.departmentId)?.name ?? '',
    email: e.email,
    phone: e.phone,
    address: e.address,
    image: mediaUrl(origin, e.photo),
  } satisfies Colleague satisfies TeamMemberPart;
}

export function profile(store: Store, e: Employee, origin: string) {
  // The two nested groups are copied, so changing a top-level field of the copy in the reply
  // leaves the stored record as it was. An employee without such a group gets null, not an empty
  // object.
  return {
    employee: {
      ...colleague(store, e, origin),
      emp_type: e.emp_type,
      manager: e.manager,
      join_date: dayText(e.join_date),
      date_of_birth: dayText(e.date_of_birth),
      gender: e.gender,
      blood_group: e.blood_group,
      finencial: e.financial ? { ...e.financial } : null,
      emergency: e.emergency ? { ...e.emergency } : null,
    },
  } satisfies Wire<typeof profileSchema>;
}

/**
 * A type number without an entry here, such as 3, reaches the app with a null type_name instead of
 * an error.
 */
const WORK_TYPES: Record<number, string> = { 1: 'Home', 2: 'Field Visit' };

/** Today's attendance record as the check-in control reads it. */
export function todayAttendance(r: AttendanceRecord) {
  // An open day keeps checkout as null here, whereas the daily report and the team list write an
  // empty string for the same case.
  return {
    id: r.id,
    emp_id: r.empId,
    date: r.day,
    checkin: clockText(r.checkinAt),
    checkout: r.checkoutAt === null ? null : clockText(r.checkoutAt),
    status: r.status,
    left_status: r.leftStatus,
    late_reason: r.lateReason,
    type: r.type,
    type_name: r.type === null ? null : (WORK_TYPES[r.type] ?? null),
    lat: r.lat,
    lon: r.lon,
    address: r.address,
    checkout_type: r.checkoutType,
    checkout_lat: r.checkoutLat,
    checkout_lon: r.checkoutLon,
    checkout_address: r.checkoutAddress,
  } satisfies Wire<typeof todaySchema>;
}

/**
 * memberAttendance() indexes this by a record's own status, so each status a record can hold needs
 * a key spelled exactly like it.
 */
export const ATTENDANCE_COLORS = {
  Present: '#2E7D32',
  Late: '#F57C00',
  'Early Leave': '#FBC02D',
  Absent: '#D32F2F',
  Leave: '#1976D2',
  Holiday: '#7B1FA2',
  'Checked Out': '#546E7A',
} as const;

/** The state of one employee's day, shared by the daily report, the team list and the summary. */
export type DayState =
  | { kind: 'attendance'; record: AttendanceRecord }
  | { kind: 'holiday'; name: string }
  | { kind: 'leave'; request: LeaveRequest }
  | { kind: 'absent' };

/**
 * The order of the lookups is the rule: attendance beats leave, and leave beats a holiday. Someone
 * who checked in on a holiday counts as attending, and approved leave that spans a holiday shows
 * as leave. Absent is just what remains, with no look at the current time, so a day that has not
 * come yet also yields it; callers choose which days to ask for.
 */
export function dayState(store: Store, empId: number, day: DayKey): DayState {
  const record = store.attendanceOn(empId, day);
  if (record) return { kind: 'attendance', record };
  const leave = store.approvedLeaveOn(empId, day);
  if (leave) return { kind: 'leave', request: leave };
  const holiday = store.holidayOn(day);
  if (holiday) return { kind: 'holiday', name: holiday };
  return { kind: 'absent' };
}

/**
 * Each case spreads base first and then overrides it, so the text fields a case does not set stay
 * empty strings. late_reason and leave_type are not in base and exist only on attendance and leave
 * entries respectively.
 */
export function dailyReportEntry(store: Store, day: DayKey, state: DayState): Wire<typeof dailyReportEntrySchema> {
  const base = { date: dayTextWithWeekday(day), day, checkin: '', checkout: '', left_status: '', holiday: '' };
  switch (state.kind) {
    case 'attendance': {
      const r = state.record;
      return {
        ...base,
        status: r.status,
        tag: 1,
        checkin: clockText(r.checkinAt),
        checkout: r.checkoutAt === null ? '' : clockText(r.checkoutAt),
        left_status: r.leftStatus ?? '',
        late_reason: r.lateReason ?? '',
      };
    }
    case 'holiday':
      return { ...base, status: 'Holiday', tag: 2, holiday: state.name };
    case 'leave':
      return { ...base, status: 'On Leave', tag: 3, leave_type: store.leaveType(state.request.typeId)?.title ?? '' };
    case 'absent':
      return { ...base, status: 'Absent', tag: 0 };
  }
}

/** Today's state of a team member, for the team list and the member summary. */
export function memberAttendance(
  state: DayState,
): Wire<typeof memberAttendanceOfDaySchema> & Wire<typeof memberAttendanceSchema> {
  switch (state.kind) {
    case 'attendance': {
      const r = state.record;
      // A checkout hides the stored status: a record marked Late reads "Late" until the employee
      // checks out, then "Checked Out" with that colour. The daily report keeps "Late" in both
      // cases.
      const out = r.checkoutAt !== null;
      return {
        checkIn: clockText(r.checkinAt),
        checkInLocation: r.address ?? '',
        checkOut: r.checkoutAt === null ? '' : clockText(r.checkoutAt),
        status: out ? 'Checked Out' : r.status,
        color: out ? ATTENDANCE_COLORS['Checked Out'] : ATTENDANCE_COLORS[r.status],
      };
    }
    case 'holiday':
      return { checkIn: '', checkInLocation: '', checkOut: '', status: 'Holiday', color: ATTENDANCE_COLORS.Holiday };
    // The text sent is "On Leave" while the colour key is "Leave", so the status can't be used to
    // look up the colour here.
    case 'leave':
      return { checkIn: '', checkInLocation: '', checkOut: '', status: 'On Leave', color: ATTENDANCE_COLORS.Leave };
    case 'absent':
      return { checkIn: '', checkInLocation: '', checkOut: '', status: 'Absent', color: ATTENDANCE_COLORS.Absent };
  }
}

/**
 * Typed by LeaveStatus, so a new status without a colour fails the type check.
 */
export const LEAVE_STATUS_COLORS: Record<LeaveStatus, string> = {
  Pending: '#F59E0B',
  Approved: '#16A34A',
  Rejected: '#DC2626',
};

/**
 * The id is sent even when the store has no such leave type; only the title falls back to an empty
 * string.
 */
function leaveTypeOf(store: Store, r: LeaveRequest) {
  const t = store.leaveType(r.typeId);
  return { id: r.typeId, type: t?.title ?? '' };
}

/** A leave request as the leave list, the details and the approval screens read it. */
export function leaveRequest(store: Store, r: LeaveRequest, origin: string) {
  const applicant = store.employee(r.empId);
  // An undecided request and a decider the store can't find both end as undefined, so decided_by
  // is null for either; decided_date depends on decidedOn alone.
  const decider = r.decidedBy === null ? undefined : store.employee(r.decidedBy);
  return {
    id: r.id,
    type: leaveTypeOf(store, r),
    applied_date: dayText(r.appliedOn),
    from: dayText(r.from),
    to: dayText(r.to),
    total: r.total,
    reason: r.reason ?? '',
    status: r.status,
    color: LEAVE_STATUS_COLORS[r.status],
    decided_by: decider ? fullName(decider) : null,
    decided_date: r.decidedOn === null ? null : dayText(r.decidedOn),
    employee: applicant
      ? {
          id: applicant.id,
          emp_id: applicant.emp_id,
          f_name: applicant.f_name,
          l_name: applicant.l_name,
          image: mediaUrl(origin, applicant.photo),
        }
      : null,
  } satisfies LeaveRow satisfies LeaveDetails satisfies TeamLeave;
}
