import type { FirstRequest } from '../navigation/screenLoad.ts';
import { lazyOnce } from '../platform/lazyOnce.ts';
import type { Http, KeyValueStorage } from '../platform/types.ts';
import { post, postRequest, serverAddress } from '../server/post.ts';
import { checkLoginPath, loginPath } from '../server/signInPaths.ts';
import { parseSession, sessionReply, type SessionRecord } from '../server/session.ts';

/** Accepted with a null record when the reply's data is not an object. */
export function checkLogin(http: Http, token: string | undefined) {
  return post(http, checkLoginPath, 'check', { token }, sessionReply);
}

/** Where `checkLogin` sends the check. */
export const sessionCheckAddress = (): string => serverAddress(checkLoginPath.path);

/** The check of the record stored as `text`, as `checkLogin` sends it and the service worker sends it ahead; null without a record. */
export function sessionCheckRequest(text: string | null) {
  const record = parseSession(text);
  return record && postRequest(checkLoginPath, 'check', { token: record.token }).init;
}

export function login(http: Http, empId: string, password: string, appId: string | null) {
  return post(http, loginPath, 'signIn', { emp_id: empId, password, appId }, sessionReply);
}

/** Where `login` sends the sign-in. */
export const loginAddress = (): string => serverAddress(loginPath.path);

/** The login screen's load: the stored record's check, none without a record. */
export const requestSessionCheck: FirstRequest<unknown, SessionRecord | null> = (http, session) =>
  session && checkLogin(http, session.token);

/** The replies kept for offline reading: not in the start script. */
const keptReplies = lazyOnce(() => import('../server/keptReplies.ts'));

/**
 * What a sign-in writes, and what forgets the replies kept for offline reading: not in the start
 * script, loaded while the login form shows.
 */
export const signInWrites = lazyOnce(() =>
  Promise.all([import('../server/sessionWrites.ts'), keptReplies()]).then(([{ startSession }, { forgetKept }]) => ({
    startSession,
    forgetKept,
  })),
);

/** Forgets the replies kept for offline reading, once the code that does is here. */
export function forgetKeptReplies(storage: KeyValueStorage): void {
  void keptReplies().then(
    ({ forgetKept }) => forgetKept(storage),
    () => undefined,
  );
}
