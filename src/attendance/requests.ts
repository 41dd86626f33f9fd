import type { Opener } from '../navigation/opening.ts';
import type { Http } from '../platform/types.ts';
import { ignoreData, post } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import { decodeSummary } from '../shared/records.ts';
import { decodeDailyReport, todayFromCheck, todayFromCreate, type DailyReportEntry } from './records.ts';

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

export function sendLateReason(http: Http, token: string | undefined, id: Id | undefined, reason: string | undefined) {
  return post(http, 'employee/attendance/late/reason', { token, id, reason }, ignoreData);
}

export const openDailyReport: Opener<unknown, DailyReportEntry[]> = (http, session) =>
  session && dailyReport(http, session.token);
