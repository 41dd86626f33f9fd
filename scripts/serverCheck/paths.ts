// The requests the app sends, in the order a first day with the app sends them, each with
// the definition of the reply that its screen reads.
import type { CreateAttendanceBody } from '../../src/attendance/requests.ts';
import { dailyReportSchema, todaySchema } from '../../src/attendance/records.ts';
import { phoneBookSchema } from '../../src/colleagues/records.ts';
import type { ApplyLeaveBody } from '../../src/leave/requests.ts';
import { leaveListSchema } from '../../src/leave/records.ts';
import { noticeListSchema, noticeSchema } from '../../src/notices/records.ts';
import type { ProfileUpdateBody } from '../../src/profile/requests.ts';
import { assetsSchema, profileSchema, profileUpdateSchema, type EmployeeProfile } from '../../src/profile/records.ts';
import type { Id } from '../../src/server/read.ts';
import type { Infer, Schema } from '../../src/server/schema.ts';
import { sessionSchema } from '../../src/server/session.ts';
import { leaveRequestDetailsSchema, summarySchema } from '../../src/shared/records.ts';
import { memberSummaryReplySchema, teamLeaveSchema, teamSchema } from '../../src/team/records.ts';

/** What later requests take from earlier replies. */
export interface Context {
  empId: string;
  password: string;
  position: { lat: number; lon: number };
  token?: string;
  noticeId?: Id;
  leaveId?: Id;
  departmentId?: Id;
  memberId?: Id;
  teamLeaveId?: Id;
  pendingTeamLeaveId?: Id;
  leaveType?: { id: Id; title: string };
  profile?: EmployeeProfile;
  lateAttendanceId?: Id;
  address?: string;
}

/** Why a request is not sent. */
export interface Skip {
  skip: string;
}

export interface Check {
  path: string;
  /** What the app does with it, in a few words. */
  what: string;
  /** Changes data on the server: sent only when asked to. */
  write?: true;
  /** Spells the content type header "content-type", as the app does on this path. */
  lowerCaseContentType?: true;
  /** Statuses the app takes as success; 200 unless told. */
  success?: readonly number[];
  /** The definition the app reads the reply's `data` with; null where the app reads no data. */
  reply: Schema<unknown> | null;
  /** The definition reads the whole envelope, not only `data`. */
  whole?: true;
  /** The screen shows the first rows of a long reply while the rest is still coming, when `response` comes first. */
  readsEarly?: true;
  /** Members whose problem stops more than their own screen (the token that later requests send), with what it stops. */
  vital?: Readonly<Record<string, string>>;
  body(ctx: Context): object | Skip;
  /** Takes what later requests need from an accepted reply, as the app read it. */
  take?(data: unknown, ctx: Context, status: number): void;
}

/** A check whose `take` gets the reply as its definition reads it. */
function check<S extends Schema<unknown>>(
  c: Omit<Check, 'reply' | 'take'> & { reply: S; take?: (data: Infer<S>, ctx: Context, status: number) => void },
): Check {
  return c as Check;
}

const withToken = (ctx: Context) => ({ token: ctx.token });
const skip = (reason: string): Skip => ({ skip: reason });

/** The first id of a list, when it is one. */
function firstId(items: readonly { id: Id | null }[]): Id | undefined {
  return items.find((item) => item.id !== null)?.id ?? undefined;
}

/** A day some weeks ahead as a date box sends it: that calendar day at 12:00 UTC. */
export function leaveDay(now: Date, daysAhead = 60): string {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + daysAhead, 12));
  return day.toISOString();
}

export const SIGN_IN = check({
  path: 'employee/login',
  what: 'sign-in',
  reply: sessionSchema,
  vital: { 'data.token': 'every later request would be refused' },
  body: (ctx) => ({ emp_id: ctx.empId, password: ctx.password, appId: null }),
  take: (session, ctx) => {
    if (session?.token !== undefined) ctx.token = session.token;
  },
});

export const READS: readonly Check[] = [
  check({ path: 'employee/check/login', what: 'session check at start', reply: sessionSchema, body: withToken }),
  check({ path: 'employee/attendance/check', what: 'attendance of today', reply: todaySchema, body: withToken }),
  check({ path: 'employee/attendance/list', what: 'daily report', reply: dailyReportSchema, body: withToken }),
  check({ path: 'employee/attendance/summery', what: 'attendance summary', reply: summarySchema, body: withToken }),
  check({
    path: 'employee/notice',
    what: "home screen's notices",
    reply: noticeListSchema,
    body: (ctx) => ({ from_date: '', to_date: '', token: ctx.token }),
    take: (notices, ctx) => {
      ctx.noticeId = firstId(notices);
    },
  }),
  check({
    path: 'employee/notice',
    what: 'notices screen',
    reply: noticeListSchema,
    body: (ctx) => ({ from_date: null, to_date: null, token: ctx.token }),
    take: (notices, ctx) => {
      ctx.noticeId ??= firstId(notices);
    },
  }),
  check({
    path: 'employee/notice',
    what: 'one notice in full',
    reply: noticeSchema,
    body: (ctx) => (ctx.noticeId === undefined ? skip('no notice to open') : { id: ctx.noticeId, token: ctx.token }),
  }),
  check({
    path: 'employee/leave/list',
    what: 'leave list and leave types',
    reply: leaveListSchema,
    body: withToken,
    take: (leave, ctx) => {
      ctx.leaveId = firstId(leave.myLeave);
      const type = leave.leaveType.find((entry) => entry.id !== null && (entry.days_left ?? 0) >= 1);
      if (type?.id != null) ctx.leaveType = { id: type.id, title: type.title };
    },
  }),
  check({
    path: 'employee/leave/details',
    what: 'one leave request',
    reply: leaveRequestDetailsSchema,
    body: (ctx) =>
      ctx.leaveId === undefined ? skip('the employee has no leave request') : { token: ctx.token, id: ctx.leaveId },
  }),
  check({
    path: 'employee/contact',
    what: 'phone book',
    reply: phoneBookSchema,
    lowerCaseContentType: true,
    readsEarly: true,
    body: withToken,
    take: (departments, ctx) => {
      ctx.departmentId = firstId(departments);
    },
  }),
  check({
    path: 'employee/contact',
    what: 'one department',
    reply: phoneBookSchema,
    body: (ctx) =>
      ctx.departmentId === undefined ? skip('no department to choose') : { id: ctx.departmentId, token: ctx.token },
  }),
  check({
    path: 'employee/contact/team',
    what: 'my team',
    reply: teamSchema,
    lowerCaseContentType: true,
    body: withToken,
    take: (members, ctx) => {
      ctx.memberId = firstId(members);
    },
  }),
  check({
    path: 'employee/contact/team/leave',
    what: 'team leave',
    reply: teamLeaveSchema,
    lowerCaseContentType: true,
    body: withToken,
    take: (requests, ctx) => {
      ctx.teamLeaveId = firstId(requests);
    },
  }),
  check({
    path: 'employee/leave/details',
    what: "a member's leave request",
    reply: leaveRequestDetailsSchema,
    body: (ctx) =>
      ctx.teamLeaveId === undefined ? skip('no leave request in the team') : { token: ctx.token, id: ctx.teamLeaveId },
    take: (details, ctx) => {
      if (details?.status === 'Pending') ctx.pendingTeamLeaveId = ctx.teamLeaveId;
    },
  }),
  check({
    path: 'employee/attendance/summery',
    what: "a member's summary",
    reply: memberSummaryReplySchema,
    whole: true,
    body: (ctx) =>
      ctx.memberId === undefined
        ? skip('no team member to open (not a team lead, or the team list could not be read)')
        : { emp_id: ctx.memberId, token: ctx.token },
  }),
  check({
    path: 'employee/profile',
    what: 'profile',
    reply: profileSchema,
    body: withToken,
    take: (profile, ctx) => {
      if (profile.employee) ctx.profile = profile.employee;
    },
  }),
  check({ path: 'employee/assets', what: 'assigned assets', reply: assetsSchema, body: withToken }),
];

export const WRITES: readonly Check[] = [
  check({
    path: 'employee/attendance/create',
    what: 'check in or out',
    write: true,
    reply: todaySchema,
    success: [201, 200],
    body: (ctx) =>
      ({
        token: ctx.token,
        lat: ctx.position.lat,
        lon: ctx.position.lon,
        address: ctx.address ?? 'Connection check',
        type: 1,
      }) satisfies CreateAttendanceBody,
    take: (today, ctx, status) => {
      if (status === 201 && today?.id != null) ctx.lateAttendanceId = today.id;
    },
  }),
  {
    path: 'employee/attendance/late/reason',
    what: 'late reason',
    write: true,
    reply: null,
    body: (ctx) =>
      ctx.lateAttendanceId === undefined
        ? skip('the check-in was not late')
        : { token: ctx.token, id: ctx.lateAttendanceId, reason: 'Connection check of the HR server' },
  },
  {
    path: 'employee/leave/apply',
    what: 'leave application',
    write: true,
    reply: null,
    body: (ctx) =>
      ctx.leaveType === undefined
        ? skip('no leave type with a day left')
        : ({
            token: ctx.token,
            leave_type: ctx.leaveType.id,
            from_date: leaveDay(new Date()),
            to_date: leaveDay(new Date()),
            reason: 'Connection check of the HR server; please reject',
          } satisfies ApplyLeaveBody),
  },
  check({
    path: 'employee/contact/team/leave/approval',
    what: 'leave decision (reject)',
    write: true,
    reply: leaveRequestDetailsSchema,
    body: (ctx) =>
      ctx.pendingTeamLeaveId === undefined
        ? skip("the team's first leave request is not pending")
        : { token: ctx.token, id: ctx.pendingTeamLeaveId, status: 2 },
  }),
  check({
    path: 'employee/profile/update',
    what: 'profile update (unchanged)',
    write: true,
    reply: profileUpdateSchema,
    vital: { 'data.token': 'the app stores this record as the session, and later requests would be refused' },
    body: (ctx) => {
      const p = ctx.profile;
      if (!p) return skip('the profile reply held no employee');
      const body = {
        id: p.id,
        token: ctx.token,
        name: p.f_name,
        email: p.email,
        phone: p.phone,
        address: p.address,
        image: false,
      } satisfies ProfileUpdateBody;
      return { ...body, device: 1 };
    },
    take: (update, ctx) => {
      if (update.session?.token !== undefined) ctx.token = update.session.token;
    },
  }),
];

/** What `--write` does, told before anything is sent. */
export const WRITE_PLAN = [
  'checks the employee in (or out, when already checked in today) at the position given, work type Home',
  'gives a late reason, when the server records that check-in as late',
  'applies for one day of leave some 60 days ahead, of the first type with a day left (the request stays pending)',
  "rejects the team's first leave request when it is pending (for a team lead)",
  'sends the profile back unchanged: the same name, e-mail, phone and address, no new photo',
];
