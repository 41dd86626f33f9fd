/*
 * Lists an employee's leave, takes new applications and shows single requests. An application
 * passes a chain of refusals, from its fields through its dates to the days left, and is stored as
 * Pending only when none applies. No days are deducted here: that happens when the team lead
 * approves the request in the team routes. The date reader and the sort order are shared with the
 * notice and team routes.
 */
import type { FastifyInstance } from 'fastify';
import { checkCleanText } from '../cleanText.ts';
import { addYears, dayOf, daysBetween, type DayKey, isDayKey } from '../clock.ts';
import { Refusal, success } from '../envelope.ts';
import { type AppContext, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { LeaveRequest, Store } from '../store.ts';
import { type Body, optionalText, readId } from '../validate.ts';
import { leaveRequest } from '../views.ts';
import type { leaveListSchema, leaveTypeEntrySchema } from '../../src/leave/records.ts';
import type { Wire } from '../../src/server/schema.ts';

const REASON_MAX = 500;
const LONGEST_LEAVE_DAYS = 120;
const DAYS_BACK_ALLOWED = 30;
const YEARS_AHEAD_ALLOWED = 2;
/** A plain date, or one with a time of day and a zone; each part within its range. */
const ISO_DATE =
  /^(\d{4}-\d{2}-\d{2})(?:T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,3})?)?(Z|[+-](?:[01]\d|2[0-3]):[0-5]\d))?$/;

/**
 * A date sent as an ISO 8601 date-time (as the app sends it) or a plain date, as
 * a Dhaka day. A day that the calendar does not have (30 February) is refused,
 * not rolled into the next month.
 */
export function readDay<B extends Body>(body: B, name: keyof B & string): DayKey {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new Refusal(422, `${name} is required`);
  // The pattern checks the form only: month 13 passes it and is stopped by `Date.parse`, while 30
  // February is left to `isDayKey` below.
  const match = ISO_DATE.exec(value);
  const date = match?.[1];
  if (date === undefined || Number.isNaN(Date.parse(value))) {
    throw new Refusal(422, `${name} must be a date such as 2026-12-21T04:00:00.000Z`);
  }
  if (!isDayKey(date)) throw new Refusal(422, `${name} is a day that does not exist: ${date}`);
  // The zone group is missing only for a plain date, which is kept as written. A date-time is
  // converted first, because its day in Dhaka can differ from the one in the text:
  // 2026-12-20T20:00:00.000Z is 02:00 on 21 December there.
  return match?.[2] === undefined ? date : dayOf(new Date(value));
}

export function newestFirst(a: LeaveRequest, b: LeaveRequest): number {
  // Day keys sort as text in calendar order. Requests made on the same day are ordered by the
  // higher id first.
  return a.appliedOn === b.appliedOn ? b.id - a.id : a.appliedOn < b.appliedOn ? 1 : -1;
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export function leaveTypes(store: Store, empId: number): Wire<typeof leaveTypeEntrySchema>[] {
  // Days in requests still waiting are not subtracted from `days_left`; the apply route subtracts
  // them itself.
  return store.leaveTypes.map((t) => ({
    id: t.id,
    title: t.title,
    type: t.title,
    days_left: store.daysLeft(empId, t.id),
    total_days: t.entitlement,
  }));
}

/** Whether the employee may see a request: the applicant and the applicant's team lead may. */
export function maySee(store: Store, viewerId: number, request: LeaveRequest): boolean {
  // If the applicant is no longer found, the lead comparison is against undefined and fails, so
  // only the applicant's own id still matches.
  return request.empId === viewerId || store.employee(request.empId)?.leadId === viewerId;
}

export function registerLeaveRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  sessionRoute(app, ctx, serverPaths.leaveList, ({ me, origin }) => {
    const mine = store.leaveRequestsOf(new Set([me.id])).sort(newestFirst);
    return success(
      {
        myLeave: mine.map((r) => leaveRequest(store, r, origin)),
        leaveType: leaveTypes(store, me.id),
      } satisfies Wire<typeof leaveListSchema>,
      'Leave list',
    );
  });

  sessionRoute(app, ctx, serverPaths.leaveApply, ({ me, body, origin }) => {
    const typeId = readId(body, 'leave_type');
    const type = store.leaveType(typeId);
    if (!type) throw new Refusal(422, 'Unknown leave type');
    const from = readDay(body, 'from_date');
    const to = readDay(body, 'to_date');
    const reason = optionalText(body, 'reason', REASON_MAX);
    // A reason of blanks alone counts as left empty: it skips the text check and is stored as an
    // empty string.
    if (reason !== null && reason.trim() !== '') {
      checkCleanText(reason, {
        label: 'The reason',
        multiline: true,
        emptyMessage: 'Please write the reason in words, or leave it empty',
      });
    }
    // The same day serves the limits below and `appliedOn`, so they cannot disagree around
    // midnight.
    const today = dayOf(ctx.now());
    if (daysBetween(from, to) < 0) throw new Refusal(422, 'The last day of the leave cannot be before the first day');
    // Positive when the leave starts in the past: a start 30 days ago passes, 31 is refused, and a
    // future start gives a negative number and passes.
    if (daysBetween(from, today) > DAYS_BACK_ALLOWED) {
      throw new Refusal(422, `Leave can be applied for at most ${DAYS_BACK_ALLOWED} days back`);
    }
    // Checking the last day is enough, since the first is already known not to be later.
    if (to > addYears(today, YEARS_AHEAD_ALLOWED)) {
      throw new Refusal(422, `Leave can be applied for at most ${YEARS_AHEAD_ALLOWED} years ahead`);
    }
    // Both ends are days of leave, so 21 to 23 December is 2 + 1 = 3 days and a single day counts
    // as 1.
    const total = daysBetween(from, to) + 1;
    if (total > LONGEST_LEAVE_DAYS) throw new Refusal(422, `A leave can last at most ${LONGEST_LEAVE_DAYS} days`);
    const left = store.daysLeft(me.id, type.id);
    if (left <= 0) throw new Refusal(422, `You have no days of ${type.title} left`);
    if (total > left) {
      throw new Refusal(
        422,
        `You asked for ${plural(total, 'day')} of ${type.title}, but only ${plural(left, 'day')} are left`,
      );
    }
    // Days asked for in requests still waiting for a decision are not free either.
    const waiting = store
      .leaveRequestsOf(new Set([me.id]))
      .filter((r) => r.status === 'Pending' && r.typeId === type.id)
      .reduce((days, r) => days + r.total, 0);
    // With 10 days left and 4 waiting, a request for 7 passes the check against the balance but
    // fails here, as 7 is more than 6.
    if (total > left - waiting) {
      throw new Refusal(
        422,
        `You asked for ${plural(total, 'day')} of ${type.title}, but requests waiting for approval already ask for ${waiting} of the ${plural(left, 'day')} left`,
      );
    }
    // Two ranges share a day when each starts no later than the other ends: 10 to 12 and 12 to 14
    // overlap on the 12th. Requests of every leave type count, but rejected ones do not block
    // their days.
    const overlapping = store
      .leaveRequestsOf(new Set([me.id]))
      .some((r) => r.status !== 'Rejected' && r.from <= to && from <= r.to);
    if (overlapping) throw new Refusal(409, 'You already have a leave request for some of these days');
    // The handler never awaits between the checks above and this call, so no other request can use
    // up the same days in between.
    const created = store.addLeaveRequest({
      empId: me.id,
      typeId: type.id,
      from,
      to,
      total,
      reason: reason === null ? null : reason.trim(),
      status: 'Pending',
      appliedOn: today,
      decidedBy: null,
      decidedOn: null,
    });
    return success(leaveRequest(store, created, origin), 'Leave application submitted successfully');
  });

  sessionRoute(app, ctx, serverPaths.leaveDetails, ({ me, body, origin }) => {
    const request = store.leaveRequest(readId(body, 'id'));
    if (!request) throw new Refusal(404, 'Leave request not found');
    if (!maySee(store, me.id, request)) throw new Refusal(403, 'You are not allowed to see this leave request');
    return success(leaveRequest(store, request, origin), 'Leave details');
  });
}
