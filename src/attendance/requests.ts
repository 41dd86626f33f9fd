import type { FirstRequest } from '../navigation/screenLoad.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { readsNothing } from '../server/replies.ts';
import {
  attendanceCheckPath,
  attendanceCreatePath,
  attendanceListPath,
  attendanceSummeryPath,
  lateReasonPath,
} from '../server/paths.ts';
import type { GivenTo } from '../server/pathForms.ts';
import type { Id } from '../server/read.ts';
import { summaryReply } from '../shared/records.ts';
import { dailyReportReply, todayCheckReply, todayCreateReply, type DailyReportEntry } from './records.ts';

export type CreateAttendanceBody = GivenTo<typeof attendanceCreatePath, 'checkInOrOut'>;

/** The name under which offline reading keeps the check's reply: the home screen's and the control's alike. */
export const TODAY_KEPT = 'Attendance check';

export function checkAttendance(http: Http, token: string | undefined) {
  return post(http, attendanceCheckPath, 'today', { token }, todayCheckReply);
}

/** 201 is a late check-in. Fields the control never set stay `undefined` and so are left out of the body. */
export function createAttendance(http: Http, body: CreateAttendanceBody) {
  return post(http, attendanceCreatePath, 'checkInOrOut', body, todayCreateReply);
}

export function dailyReport(http: Http, token: string | undefined) {
  return post(http, attendanceListPath, 'dailyReport', { token }, dailyReportReply);
}

export function ownSummary(http: Http, token: string | undefined) {
  return post(http, attendanceSummeryPath, 'own', { token }, summaryReply);
}

export function sendLateReason(http: Http, token: string | undefined, id: Id | undefined, reason: string | undefined) {
  return post(http, lateReasonPath, 'reason', { token, id, reason }, readsNothing);
}

export const requestDailyReport: FirstRequest<unknown, DailyReportEntry[]> = (http, session) =>
  session && dailyReport(http, session.token);
