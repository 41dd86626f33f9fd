import type { Opener } from '../navigation/opening.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { decodeSession, type SessionRecord } from '../server/session.ts';

/** Accepted with a null record when the reply's data is not an object. */
export function checkLogin(http: Http, token: string | undefined) {
  return post(http, 'employee/check/login', { token }, decodeSession);
}

export function login(http: Http, empId: string, password: string, appId: string | null) {
  return post(http, 'employee/login', { emp_id: empId, password, appId }, decodeSession);
}

/** The login screen's opening: the stored record's check, none without a record. */
export const openSessionCheck: Opener<unknown, SessionRecord | null> = (http, session) =>
  session && checkLogin(http, session.token);
