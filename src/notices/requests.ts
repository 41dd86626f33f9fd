import type { FirstRequest } from '../navigation/screenLoad.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { noticePath } from '../server/paths.ts';
import type { Id } from '../server/read.ts';
import { noticeListReply, oneNoticeReply, type NoticeRecord } from './records.ts';

/**
 * Null dates ask for this screen's first list, empty ones for the home
 * screen's; otherwise both are UTC texts. The token lets the server check the caller.
 */
export function noticeList(http: Http, fromDate: string | null, toDate: string | null, token: string | undefined) {
  return post(http, noticePath, 'list', { from_date: fromDate, to_date: toDate, token }, noticeListReply);
}

/** One notice by its id, with its HTML body. */
export function oneNotice(http: Http, id: Id | null | undefined, token: string | undefined) {
  return post(http, noticePath, 'one', { id, token }, oneNoticeReply);
}

export const requestNotice: FirstRequest<{ notice_id?: Id | null }, NoticeRecord | null> = (http, session, params) =>
  session && oneNotice(http, params.notice_id, session.token);

/** The notices of any date: both ends of the range go out as null. */
export const requestNotices: FirstRequest<unknown, NoticeRecord[]> = (http, session) =>
  session && noticeList(http, null, null, session.token);
