import type { Opener } from '../navigation/opening.ts';
import type { Http } from '../platform/types.ts';
import { post, postRequest, send, serverAddress } from '../server/post.ts';
import { decodeSession, parseSession, type SessionRecord } from '../server/session.ts';

const CHECK_LOGIN = 'employee/check/login';

/** The stored record's check, as the page sends it and the service worker sends it ahead. */
const sessionCheck = (token: string | undefined) => postRequest(CHECK_LOGIN, { token });

/** Accepted with a null record when the reply's data is not an object. */
export function checkLogin(http: Http, token: string | undefined) {
  return send(http, sessionCheck(token), decodeSession);
}

/** Where `checkLogin` sends the check. */
export const sessionCheckAddress = (): string => serverAddress(CHECK_LOGIN);

/** The check of the record stored as `text`, as `checkLogin` sends it; null without a record. */
export function sessionCheckRequest(text: string | null) {
  const record = parseSession(text);
  return record && sessionCheck(record.token).init;
}

const LOGIN = 'employee/login';

export function login(http: Http, empId: string, password: string, appId: string | null) {
  return post(http, LOGIN, { emp_id: empId, password, appId }, decodeSession);
}

/** Where `login` sends the sign-in. */
export const loginAddress = (): string => serverAddress(LOGIN);

/** The login screen's opening: the stored record's check, none without a record. */
export const openSessionCheck: Opener<unknown, SessionRecord | null> = (http, session) =>
  session && checkLogin(http, session.token);
