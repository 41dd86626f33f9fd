import type { Opener } from '../navigation/opening.ts';
import type { Http } from '../platform/types.ts';
import { post, postRequest, serverAddress } from '../server/post.ts';
import { decodeSession, parseSession, type SessionRecord } from '../server/session.ts';

const CHECK_LOGIN = 'employee/check/login';

/** Accepted with a null record when the reply's data is not an object. */
export function checkLogin(http: Http, token: string | undefined) {
  return post(http, CHECK_LOGIN, { token }, decodeSession);
}

/** Where `openSessionCheck` sends the check. */
export const sessionCheckAddress = (): string => serverAddress(CHECK_LOGIN);

/** The check of the record stored as `text`, as `openSessionCheck` sends it to `sessionCheckAddress()`; null without a record. */
export function sessionCheckRequest(text: string | null) {
  const record = parseSession(text);
  return record && postRequest(CHECK_LOGIN, { token: record.token }).init;
}

export function login(http: Http, empId: string, password: string, appId: string | null) {
  return post(http, 'employee/login', { emp_id: empId, password, appId }, decodeSession);
}

/** The login screen's opening: the stored record's check, none without a record. */
export const openSessionCheck: Opener<unknown, SessionRecord | null> = (http, session) =>
  session && checkLogin(http, session.token);
