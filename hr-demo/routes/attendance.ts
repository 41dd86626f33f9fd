/*
 * Registers the session routes for checking in and out, explaining a late check-in and reading the
 * last 30 days. Each employee has at most one record looked up per day: the first call creates it,
 * the second completes it, and a reason may be added to it that same day if it was late. The daily
 * list and the summary are both worked out from `dayState` over the same window of days, so they
 * agree with each other. Refusals are thrown, while successes are returned.
 */
import type { FastifyInstance } from 'fastify';
import { checkCleanText } from '../cleanText.ts';
import { addDays, dayOf, msOfDay, type DayKey } from '../clock.ts';
import { Refusal, success } from '../envelope.ts';
import { type AppContext, type BodyOf, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { Employee, Store, WorkType } from '../store.ts';
import { isPresent, optionalNumber, optionalText, parseId, readId } from '../validate.ts';
import type { summarySchema } from '../../src/shared/records.ts';
import type { Wire } from '../../src/server/schema.ts';
import {
  ATTENDANCE_COLORS,
  dailyReportEntry,
  dayState,
  fullName,
  memberAttendance,
  todayAttendance,
} from '../views.ts';

/** Check-ins after 09:30 are late; check-outs before 17:00 are early. */
export const LATE_AFTER_MS = (9 * 60 + 30) * 60_000;
export const EARLY_BEFORE_MS = 17 * 60 * 60_000;
export const REPORT_DAYS = 30;
const ADDRESS_MAX = 300;
const REASON_MAX = 500;

/** The address line as sent, trimmed and held to the rules of one-line texts; the empty text stays empty. */
function readCheckInAddress(body: BodyOf<typeof serverPaths.attendanceCreate>): string | null {
  // Null means that no address was sent, and '' that a blank one was; the two are kept apart in
  // the record.
  const address = optionalText(body, 'address', ADDRESS_MAX);
  if (address === null || address.trim() === '') return address === null ? null : '';
  return checkCleanText(address.trim(), {
    label: 'The address',
    emptyMessage: 'The address shows nothing; send it in words or leave it out',
  });
}

/**
 * An absent type is allowed and gives null. The comparison is strict, so the text "1" is refused.
 */
function readWorkType(value: unknown): WorkType | null {
  if (!isPresent(value)) return null;
  if (value === 1 || value === 2) return value;
  throw new Refusal(422, 'type must be 1 (Home) or 2 (Field Visit)');
}

/** The report window: today and the 29 days before it, newest first. */
function reportDays(today: DayKey): DayKey[] {
  return Array.from({ length: REPORT_DAYS }, (_, i) => addDays(today, -i));
}

/**
 * Present counts every day attended, so a day both late and left early adds to three rows.
 * Present, Absent, Leave and Holiday together make 30; Late and Early Leave are parts of Present.
 */
function summaryRows(store: Store, empId: number, today: DayKey): Wire<typeof summarySchema> {
  const counts = { Present: 0, Late: 0, 'Early Leave': 0, Absent: 0, Leave: 0, Holiday: 0 };
  for (const day of reportDays(today)) {
    const state = dayState(store, empId, day);
    if (state.kind === 'attendance') {
      counts.Present++;
      if (state.record.status === 'Late') counts.Late++;
      if (state.record.leftStatus === 'Early') counts['Early Leave']++;
    } else if (state.kind === 'holiday') counts.Holiday++;
    else if (state.kind === 'leave') counts.Leave++;
    else counts.Absent++;
  }
  // The rows come out in the order in which `counts` lists its keys, so reordering them there
  // reorders the reply.
  return (Object.keys(counts) as (keyof typeof counts)[]).map((title) => ({
    color: ATTENDANCE_COLORS[title],
    title,
    days: counts[title],
    extention: 'Days',
  }));
}

/**
 * A malformed ID and an unknown one both give undefined, so the caller answers them alike.
 */
function findEmployee(store: Store, value: unknown): Employee | undefined {
  const id = parseId(value);
  return id === null ? undefined : store.employee(id);
}

export function registerAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  sessionRoute(app, ctx, serverPaths.attendanceCheck, ({ me }) => {
    const record = store.attendanceOn(me.id, dayOf(ctx.now()));
    return success(record ? todayAttendance(record) : null, record ? "Today's attendance" : 'No attendance today');
  });

  // One route serves both ends of the day: the first call checks in, the second checks out and a
  // third is refused with 409. The body is read before the record is looked up, so a bad field is
  // refused before anything is stored.
  sessionRoute(app, ctx, serverPaths.attendanceCreate, ({ me, body }) => {
    const lat = optionalNumber(body, 'lat', -90, 90);
    const lon = optionalNumber(body, 'lon', -180, 180);
    const address = readCheckInAddress(body);
    const type = readWorkType(body.type);
    // Read once, so that the day, the lateness and the stored time agree even if midnight passes
    // meanwhile.
    const now = ctx.now();
    const today = dayOf(now);
    const record = store.attendanceOn(me.id, today);
    if (!record) {
      // The limit itself is on time: 09:30 is 34,200,000 ms into the day, and only 34,200,001 or
      // more is late.
      const late = msOfDay(now) > LATE_AFTER_MS;
      const created = store.addAttendance({
        empId: me.id,
        day: today,
        checkinAt: now.getTime(),
        checkoutAt: null,
        status: late ? 'Late' : 'Present',
        leftStatus: null,
        lateReason: null,
        type,
        lat,
        lon,
        address,
        checkoutType: null,
        checkoutLat: null,
        checkoutLon: null,
        checkoutAddress: null,
      });
      return late
        ? success(todayAttendance(created), 'You are late today, please give a reason', 201)
        : success(todayAttendance(created), 'Checked in successfully');
    }
    if (record.checkoutAt !== null) throw new Refusal(409, 'You have already checked out today');
    // Leaving at exactly 17:00 counts as on time.
    const early = msOfDay(now) < EARLY_BEFORE_MS;
    record.checkoutAt = now.getTime();
    record.leftStatus = early ? 'Early' : 'On Time';
    // The check-out has its own type and position fields, so those of the check-in stay as they
    // were.
    record.checkoutType = type;
    record.checkoutLat = lat;
    record.checkoutLon = lon;
    record.checkoutAddress = address;
    return success(
      todayAttendance(record),
      early ? 'Checked out successfully (early leave)' : 'Checked out successfully',
    );
  });

  sessionRoute(app, ctx, serverPaths.lateReason, ({ me, body }) => {
    const id = readId(body, 'id');
    const reason = optionalText(body, 'reason', REASON_MAX);
    const record = store.attendance(id);
    if (!record) throw new Refusal(404, 'Attendance record not found');
    // Comes before the checks on status, day and reason, whose messages would tell the caller
    // about a colleague's record.
    if (record.empId !== me.id) throw new Refusal(403, 'This attendance record belongs to another employee');
    if (record.status !== 'Late') throw new Refusal(409, 'This check-in was on time; no reason is needed');
    if (record.day !== dayOf(ctx.now())) throw new Refusal(409, "A late reason can only be given for today's check-in");
    // A reason is final: once stored, it cannot be replaced through this route.
    if (record.lateReason !== null) throw new Refusal(409, 'The reason for this late check-in has already been given');
    if (reason === null || reason.trim() === '') throw new Refusal(422, 'Please write the reason for being late');
    // The field is set only after the check returns; if that throws, it stays null and the
    // employee can try again.
    record.lateReason = checkCleanText(reason.trim(), {
      label: 'The reason',
      multiline: true,
      emptyMessage: 'Please write the reason for being late',
    });
    return success(todayAttendance(record), 'Late reason submitted successfully');
  });

  sessionRoute(app, ctx, serverPaths.attendanceList, ({ me }) => {
    const days = reportDays(dayOf(ctx.now()));
    return success(
      days.map((day) => dailyReportEntry(store, day, dayState(store, me.id, day))),
      'Daily report',
    );
  });

  sessionRoute(app, ctx, serverPaths.attendanceSummery, ({ me, body }) => {
    const today = dayOf(ctx.now());
    // Without an ID the caller gets their own summary, and the reply carries no `employeeData`.
    if (!isPresent(body.emp_id)) return success(summaryRows(store, me.id, today), 'Attendance summary');
    const member = findEmployee(store, body.emp_id);
    if (!member) throw new Refusal(404, 'Employee not found');
    // Only the member's direct lead passes: if A leads B and B leads C, A is refused for C.
    if (member.id !== me.id && member.leadId !== me.id) {
      throw new Refusal(403, 'You can only see the attendance of your own team');
    }
    // `employeeData` sits beside the envelope's own fields, not inside its data. Its `attendance`
    // describes today only, while the rows cover the whole window.
    return {
      ...success(summaryRows(store, member.id, today), 'Attendance summary'),
      employeeData: {
        id: member.id,
        emp_id: member.emp_id,
        f_name: member.f_name,
        l_name: member.l_name,
        name: fullName(member),
        designation: member.designation,
        attendance: memberAttendance(dayState(store, member.id, today)),
      },
    };
  });
}
