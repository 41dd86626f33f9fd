import type { FirstRequest } from '../navigation/screenLoad.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import {
  attendanceSummeryPath,
  leaveDetailsPath,
  teamLeaveApprovalPath,
  teamLeavePath,
  teamPath,
} from '../server/paths.ts';
import type { Id } from '../server/read.ts';
import { leaveDetailsReply, type LeaveRequestDetails } from '../shared/records.ts';
import { memberSummaryReply, teamLeaveReply, teamReply, type MemberSummary, type TeamMember } from './records.ts';

/** 1 approves, 2 rejects. */
export type LeaveDecision = 1 | 2;

/** The request that the lead decides on. */
export const requestApprovalDetails: FirstRequest<{ id?: Id | null }, LeaveRequestDetails | null> = (
  http,
  session,
  params,
) => session && post(http, leaveDetailsPath, 'details', { token: session.token, id: params.id }, leaveDetailsReply);

/** The member form also carries the caller's token, so that the server can check who may see it. */
export const requestMemberSummary: FirstRequest<{ data?: Id | null }, MemberSummary> = (http, session, params) =>
  memberSummary(http, params.data, session?.token);

/** The member form also carries the caller's token, so that the server can check who may see it. */
export function memberSummary(http: Http, empId: Id | null | undefined, token: string | undefined) {
  return post(http, attendanceSummeryPath, 'member', { emp_id: empId, token }, memberSummaryReply);
}

export function teamMembers(http: Http, token: string | undefined) {
  return post(http, teamPath, 'members', { token }, teamReply);
}

export function teamLeave(http: Http, token: string | undefined) {
  return post(http, teamLeavePath, 'requests', { token }, teamLeaveReply);
}

/** The reply's data is the request after the decision. */
export function decideLeave(http: Http, token: string | undefined, id: Id | null | undefined, status: LeaveDecision) {
  return post(http, teamLeaveApprovalPath, 'decision', { token, id, status }, leaveDetailsReply);
}

export const requestTeam: FirstRequest<unknown, TeamMember[]> = (http, session) =>
  session && teamMembers(http, session.token);
