import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { decodeNoticeList } from './records.ts';

/** Empty dates ask the server for its latest notices. The token lets the server check the caller. */
export function noticeList(http: Http, fromDate: string | null, toDate: string | null, token: string | undefined) {
  return post(http, 'employee/notice', { from_date: fromDate, to_date: toDate, token }, decodeNoticeList);
}
