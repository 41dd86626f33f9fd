import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';

export interface CreateAttendanceBody {
  token: string | undefined;
  lat?: number;
  lon?: number;
  address?: string;
  type?: 1 | 2;
}

export function checkAttendance(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/check', { token });
}

/** Fields the control never set stay `undefined` and so are left out of the body. */
export function createAttendance(http: Http, body: CreateAttendanceBody) {
  const { token, lat, lon, address, type } = body;
  return post(http, 'employee/attendance/create', { token, lat, lon, address, type });
}

export function dailyReport(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/list', { token });
}

export function ownSummary(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/summery', { token });
}

/** The member form also carries the caller's token, so that the server can check who may see it. */
export function memberSummary(http: Http, empId: unknown, token: string | undefined) {
  return post(http, 'employee/attendance/summery', { emp_id: empId, token });
}

export function sendLateReason(http: Http, token: string | undefined, id: unknown, reason: string | undefined) {
  return post(http, 'employee/attendance/late/reason', { token, id, reason });
}
