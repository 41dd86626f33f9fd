import type { Http } from '../platform/types.ts';
import { ignoreData, post } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import { decodeDailyReport, decodeMemberSummary, decodeSummary, todayFromCheck, todayFromCreate } from './records.ts';

export interface CreateAttendanceBody {
  token: string | undefined;
  lat?: number;
  lon?: number;
  address?: string;
  type?: 1 | 2;
}

export function checkAttendance(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/check', { token }, todayFromCheck);
}

/** 201 is a late check-in. Fields the control never set stay `undefined` and so are left out of the body. */
export function createAttendance(http: Http, body: CreateAttendanceBody) {
  const { token, lat, lon, address, type } = body;
  return post(http, 'employee/attendance/create', { token, lat, lon, address, type }, todayFromCreate, {
    success: [201, 200],
  });
}

export function dailyReport(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/list', { token }, decodeDailyReport);
}

export function ownSummary(http: Http, token: string | undefined) {
  return post(http, 'employee/attendance/summery', { token }, decodeSummary);
}

/** The member form also carries the caller's token, so that the server can check who may see it. */
export function memberSummary(http: Http, empId: Id | null | undefined, token: string | undefined) {
  return post(http, 'employee/attendance/summery', { emp_id: empId, token }, decodeMemberSummary);
}

export function sendLateReason(http: Http, token: string | undefined, id: Id | undefined, reason: string | undefined) {
  return post(http, 'employee/attendance/late/reason', { token, id, reason }, ignoreData);
}
