// The requests the app sends, in the order a first day with the app sends them: each is one of the
// forms of the app's table of server paths, with the definition of the reply that its screen reads.
import { dailyReportReply, todayCheckReply, todayCreateReply } from '../../src/attendance/records.ts';
import { phoneBookReply } from '../../src/colleagues/records.ts';
import { leaveListReply } from '../../src/leave/records.ts';
import { noticeListReply, oneNoticeReply } from '../../src/notices/records.ts';
import { assetsReply, profileReply, profileUpdateReply, type EmployeeProfile } from '../../src/profile/records.ts';
import { bodyOf, formOf, type Form, type FormName, type GivenTo, type PathEntry } from '../../src/server/pathForms.ts';
import { serverPaths } from '../../src/server/paths.ts';
import { readsNothing, type ReplyReader } from '../../src/server/replies.ts';
import type { Id } from '../../src/server/read.ts';
import type { Infer, Schema } from '../../src/server/schema.ts';
import { sessionReply } from '../../src/server/session.ts';
import { leaveDetailsReply, summaryReply } from '../../src/shared/records.ts';
import { memberSummaryReply, teamLeaveReply, teamReply } from '../../src/team/records.ts';
import { sentDate } from '../../src/widgets/dates.ts';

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
  /** The form of the app's table that this request is (none for the geocoder, which is no HR server path). */
  form?: Form;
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

type Read<S> = S extends Schema<unknown> ? Infer<S> : null;

/**
 * The check of the form `name` of `entry`: its body is built by the app's table from what `given`
 * takes from the context, and its `take` gets the reply as the form's definition reads it.
 */
function check<E extends PathEntry, K extends FormName<E>, S extends Schema<unknown> | null>(
  entry: E,
  name: K,
  reply: ReplyReader<unknown, S>,
  c: Pick<Check, 'what' | 'write' | 'readsEarly' | 'vital'> & {
    /** Builds the fields with `body`, so that the type check refuses a field the form does not have. */
    given: (ctx: Context, body: (fields: GivenTo<E, K>) => GivenTo<E, K>) => GivenTo<E, K> | Skip;
    take?: (data: Read<S>, ctx: Context, status: number) => void;
  },
): Check {
  const { given, take, ...about } = c;
  const form = formOf(entry, name);
  return {
    ...about,
    path: form.path,
    form,
    success: form.success,
    ...(form.contentType === 'content-type' ? { lowerCaseContentType: true as const } : {}),
    reply: reply.schema,
    ...(reply.whole ? { whole: true as const } : {}),
    body: (ctx) => {
      const fields = given(ctx, (chosen) => chosen);
      return 'skip' in fields ? fields : bodyOf(form, fields);
    },
    ...(take ? { take: take as Check['take'] } : {}),
  };
}

const withToken = (ctx: Context) => ({ token: ctx.token });
const skip = (reason: string): Skip => ({ skip: reason });

/** The first id of a list, when it is one. */
function firstId(items: readonly { id: Id | null }[]): Id | undefined {
  return items.find((item) => item.id !== null)?.id ?? undefined;
}

/** A day some weeks ahead, as the leave form's date boxes send it. */
export function leaveDay(now: Date, daysAhead = 60): string {
  return sentDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, 12));
}

const {
  checkLogin,
  login,
  attendanceCheck,
  attendanceCreate,
  attendanceList,
  attendanceSummery,
  lateReason,
  leaveList,
  leaveApply,
  leaveDetails,
  team,
  teamLeave,
  teamLeaveApproval,
  contact,
  notice,
  profile,
  profileUpdate,
  assets,
} = serverPaths;

export const SIGN_IN = check(login, 'signIn', sessionReply, {
  what: 'sign-in',
  vital: { 'data.token': 'every later request would be refused' },
  given: (ctx, body) => body({ emp_id: ctx.empId, password: ctx.password, appId: null }),
  take: (session, ctx) => {
    if (session?.token !== undefined) ctx.token = session.token;
  },
});

export const READS: readonly Check[] = [
  check(checkLogin, 'check', sessionReply, { what: 'session check at start', given: withToken }),
  check(attendanceCheck, 'today', todayCheckReply, { what: 'attendance of today', given: withToken }),
  check(attendanceList, 'dailyReport', dailyReportReply, { what: 'daily report', given: withToken }),
  check(attendanceSummery, 'own', summaryReply, { what: 'attendance summary', given: withToken }),
  check(notice, 'list', noticeListReply, {
    what: "home screen's notices",
    given: (ctx, body) => body({ from_date: '', to_date: '', token: ctx.token }),
    take: (notices, ctx) => {
      ctx.noticeId = firstId(notices);
    },
  }),
  check(notice, 'list', noticeListReply, {
    what: 'notices screen',
    given: (ctx, body) => body({ from_date: null, to_date: null, token: ctx.token }),
    take: (notices, ctx) => {
      ctx.noticeId ??= firstId(notices);
    },
  }),
  check(notice, 'one', oneNoticeReply, {
    what: 'one notice in full',
    given: (ctx, body) =>
      ctx.noticeId === undefined ? skip('no notice to open') : body({ id: ctx.noticeId, token: ctx.token }),
  }),
  check(leaveList, 'list', leaveListReply, {
    what: 'leave list and leave types',
    given: withToken,
    take: (leave, ctx) => {
      ctx.leaveId = firstId(leave.myLeave);
      const type = leave.leaveType.find((entry) => entry.id !== null && (entry.days_left ?? 0) >= 1);
      if (type?.id != null) ctx.leaveType = { id: type.id, title: type.title };
    },
  }),
  check(leaveDetails, 'details', leaveDetailsReply, {
    what: 'one leave request',
    given: (ctx, body) =>
      ctx.leaveId === undefined
        ? skip('the employee has no leave request')
        : body({ token: ctx.token, id: ctx.leaveId }),
  }),
  check(contact, 'phoneBook', phoneBookReply, {
    what: 'phone book',
    readsEarly: true,
    given: withToken,
    take: (departments, ctx) => {
      ctx.departmentId = firstId(departments);
    },
  }),
  check(contact, 'department', phoneBookReply, {
    what: 'one department',
    given: (ctx, body) =>
      ctx.departmentId === undefined
        ? skip('no department to choose')
        : body({ id: ctx.departmentId, token: ctx.token }),
  }),
  check(team, 'members', teamReply, {
    what: 'my team',
    given: withToken,
    take: (members, ctx) => {
      ctx.memberId = firstId(members);
    },
  }),
  check(teamLeave, 'requests', teamLeaveReply, {
    what: 'team leave',
    given: withToken,
    take: (requests, ctx) => {
      ctx.teamLeaveId = firstId(requests);
    },
  }),
  check(leaveDetails, 'details', leaveDetailsReply, {
    what: "a member's leave request",
    given: (ctx, body) =>
      ctx.teamLeaveId === undefined
        ? skip('no leave request in the team')
        : body({ token: ctx.token, id: ctx.teamLeaveId }),
    take: (details, ctx) => {
      if (details?.status === 'Pending') ctx.pendingTeamLeaveId = ctx.teamLeaveId;
    },
  }),
  check(attendanceSummery, 'member', memberSummaryReply, {
    what: "a member's summary",
    given: (ctx, body) =>
      ctx.memberId === undefined
        ? skip('no team member to open (not a team lead, or the team list could not be read)')
        : body({ emp_id: ctx.memberId, token: ctx.token }),
  }),
  check(profile, 'profile', profileReply, {
    what: 'profile',
    given: withToken,
    take: (record, ctx) => {
      if (record.employee) ctx.profile = record.employee;
    },
  }),
  check(assets, 'assets', assetsReply, { what: 'assigned assets', given: withToken }),
];

export const WRITES: readonly Check[] = [
  check(attendanceCreate, 'checkInOrOut', todayCreateReply, {
    what: 'check in or out',
    write: true,
    given: (ctx, body) =>
      body({
        token: ctx.token,
        lat: ctx.position.lat,
        lon: ctx.position.lon,
        address: ctx.address ?? 'Connection check',
        type: 1,
      }),
    take: (today, ctx, status) => {
      if (status === 201 && today?.id != null) ctx.lateAttendanceId = today.id;
    },
  }),
  check(lateReason, 'reason', readsNothing, {
    what: 'late reason',
    write: true,
    given: (ctx, body) =>
      ctx.lateAttendanceId === undefined
        ? skip('the check-in was not late')
        : body({ token: ctx.token, id: ctx.lateAttendanceId, reason: 'Connection check of the HR server' }),
  }),
  check(leaveApply, 'apply', readsNothing, {
    what: 'leave application',
    write: true,
    given: (ctx, body) =>
      ctx.leaveType === undefined
        ? skip('no leave type with a day left')
        : body({
            token: ctx.token,
            leave_type: ctx.leaveType.id,
            from_date: leaveDay(new Date()),
            to_date: leaveDay(new Date()),
            reason: 'Connection check of the HR server; please reject',
          }),
  }),
  check(teamLeaveApproval, 'decision', leaveDetailsReply, {
    what: 'leave decision (reject)',
    write: true,
    given: (ctx, body) =>
      ctx.pendingTeamLeaveId === undefined
        ? skip("the team's first leave request is not pending")
        : body({ token: ctx.token, id: ctx.pendingTeamLeaveId, status: 2 }),
  }),
  check(profileUpdate, 'update', profileUpdateReply, {
    what: 'profile update (unchanged)',
    write: true,
    vital: { 'data.token': 'the app stores this record as the session, and later requests would be refused' },
    given: (ctx, body) => {
      const p = ctx.profile;
      if (!p) return skip('the profile reply held no employee');
      return body({
        id: p.id,
        token: ctx.token,
        name: p.f_name,
        email: p.email,
        phone: p.phone,
        address: p.address,
        image: false,
      });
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
