import type { Http } from '../platform/types.ts';
import { ignoreData, post } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import { decodeLeaveRequestDetails, type LeaveRequestDetails } from '../shared/records.ts';
import { decodeLeaveList, type LeaveListData } from './records.ts';
import type { Opener } from '../navigation/opening.ts';

export interface ApplyLeaveBody {
  token: string | undefined;
  leave_type: Id | null;
  from_date: string;
  to_date: string;
  /** Undefined is left out of the body; null goes out as null. */
  reason: string | null | undefined;
}

/** The own leave requests and the leave types with their days left. */
export function leaveList(http: Http, token: string | undefined) {
  return post(http, 'employee/leave/list', { token }, decodeLeaveList);
}

export function applyLeave(http: Http, body: ApplyLeaveBody) {
  const { token, leave_type, from_date, to_date, reason } = body;
  return post(http, 'employee/leave/apply', { token, leave_type, from_date, to_date, reason }, ignoreData);
}

export function leaveDetails(http: Http, token: string | undefined, id: Id | null | undefined) {
  return post(http, 'employee/leave/details', { token, id }, decodeLeaveRequestDetails);
}

export const openLeaveDetails: Opener<{ id?: Id | null }, LeaveRequestDetails | null> = (http, session, params) =>
  session && leaveDetails(http, session.token, params.id);

export const openLeaveList: Opener<unknown, LeaveListData> = (http, session) =>
  session && leaveList(http, session.token);
