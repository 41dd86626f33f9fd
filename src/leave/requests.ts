/*
 * Sends the leave requests to the server, pairing each path with the reader for its reply. The two
 * `FirstRequest` functions at the end are what the routes load with: they take the token from the
 * session and pass it to the plain functions above them.
 */
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { readsNothing } from '../server/replies.ts';
import { leaveApplyPath, leaveDetailsPath, leaveListPath } from '../server/paths.ts';
import type { GivenTo } from '../server/pathForms.ts';
import type { Id } from '../server/read.ts';
import { leaveDetailsReply, type LeaveRequestDetails } from '../shared/records.ts';
import type { FirstRequest } from '../navigation/screenLoad.ts';
import { leaveListReply, type LeaveListData } from './records.ts';

/** Undefined fields are left out of the body; null ones go out as null. */
export type ApplyLeaveBody = GivenTo<typeof leaveApplyPath, 'apply'>;

/** The own leave requests and the leave types with their days left. */
export function leaveList(http: Http, token: string | undefined) {
  return post(http, leaveListPath, 'list', { token }, leaveListReply);
}

export function applyLeave(http: Http, body: ApplyLeaveBody) {
  // Nothing is read from the reply's data; the form acts only on whether the application was
  // accepted.
  return post(http, leaveApplyPath, 'apply', body, readsNothing);
}

export function leaveDetails(http: Http, token: string | undefined, id: Id | null | undefined) {
  return post(http, leaveDetailsPath, 'details', { token, id }, leaveDetailsReply);
}

/**
 * Without a session the `&&` gives back the empty session itself and nothing is posted.
 */
export const requestLeaveDetails: FirstRequest<{ id?: Id | null }, LeaveRequestDetails | null> = (
  http,
  session,
  params,
) => session && leaveDetails(http, session.token, params.id);

export const requestLeaveList: FirstRequest<unknown, LeaveListData> = (http, session) =>
  session && leaveList(http, session.token);
