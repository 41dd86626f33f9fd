/*
 * Gives a team lead the members with today's attendance, the team's leave requests, and the
 * decision on each request. The lists start from the employees whose lead is the caller, while a
 * decision checks the lead of that one applicant. Approval is the step that takes the days from
 * the applicant's balance; a rejection leaves it alone.
 */
import type { FastifyInstance } from 'fastify';
import { dayOf } from '../clock.ts';
import { Refusal, success } from '../envelope.ts';
import { type AppContext, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { LeaveRequest } from '../store.ts';
import { readId } from '../validate.ts';
import { colleague, dayState, leaveRequest, memberAttendance } from '../views.ts';
import { newestFirst } from './leave.ts';

/** Pending requests first, then the newest. */
function pendingFirst(a: LeaveRequest, b: LeaveRequest): number {
  // A pending request ranks 0 and a decided one 1, so the difference puts pending first; equal
  // ranks give 0 and pass the choice to `newestFirst`.
  const pa = a.status === 'Pending' ? 0 : 1;
  const pb = b.status === 'Pending' ? 0 : 1;
  return pa - pb || newestFirst(a, b);
}

export function registerTeamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // An employee who leads no team gets empty lists: the screen offers the view to everyone.
  sessionRoute(app, ctx, serverPaths.team, ({ me, origin }) => {
    // Read once, so all members are shown for the same day even if midnight passes.
    const today = dayOf(ctx.now());
    const members = store.teamOf(me.id).map((m) => ({
      ...colleague(store, m, origin),
      attendance: memberAttendance(dayState(store, m.id, today)),
    }));
    return success(members, 'Team members');
  });

  sessionRoute(app, ctx, serverPaths.teamLeave, ({ me, origin }) => {
    const memberIds = new Set(store.teamOf(me.id).map((m) => m.id));
    const requests = store.leaveRequestsOf(memberIds).sort(pendingFirst);
    return success(
      requests.map((r) => leaveRequest(store, r, origin)),
      'Team leave requests',
    );
  });

  sessionRoute(app, ctx, serverPaths.teamLeaveApproval, ({ me, body, origin }) => {
    const id = readId(body, 'id');
    const decision = body.status;
    // Only the numbers 1 and 2 are accepted; the text "1" is refused.
    if (decision !== 1 && decision !== 2) throw new Refusal(422, 'status must be 1 (approve) or 2 (reject)');
    const request = store.leaveRequest(id);
    if (!request) throw new Refusal(404, 'Leave request not found');
    // An applicant who is not found has no lead to compare, so the decision is refused as well.
    if (store.employee(request.empId)?.leadId !== me.id) {
      throw new Refusal(403, "Only the applicant's team lead can decide on this leave request");
    }
    // A decision is final. Without this check a second approval would take the days again.
    if (request.status !== 'Pending') {
      throw new Refusal(409, `This leave request has already been ${request.status.toLowerCase()}`);
    }
    if (decision === 1) {
      // The balance is read again because other approvals may have lowered it since the
      // application. A request for 5 days with 3 left is refused here and stays Pending, so it can
      // still be rejected.
      const left = store.daysLeft(request.empId, request.typeId);
      if (request.total > left) {
        throw new Refusal(422, `The applicant has only ${left} day${left === 1 ? '' : 's'} of this leave left`);
      }
      // Comes before the status change: if taking the days fails, the request is still Pending.
      store.takeDays(request.empId, request.typeId, request.total);
    }
    request.status = decision === 1 ? 'Approved' : 'Rejected';
    request.decidedBy = me.id;
    request.decidedOn = dayOf(ctx.now());
    return success(
      leaveRequest(store, request, origin),
      decision === 1 ? 'Leave request approved' : 'Leave request rejected',
    );
  });
}
