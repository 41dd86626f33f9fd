import type { Http, KeyValueStorage } from '../platform/types.ts';
import type { Reply } from '../server/post.ts';
import { readSession, sessionAtHand, type SessionRecord } from '../server/session.ts';
import type { LoadContext } from './route.ts';

/** A screen's load: the stored session record, and the reply to its first request (null when none was sent). */
export interface ScreenLoad<T> {
  session: Promise<SessionRecord | null>;
  reply: Promise<Reply<T> | null>;
  /** The data read from the start of a long reply, while the rest is still coming. */
  early: Promise<T>;
}

/**
 * A screen's first request, given the session record read by the load; null
 * when it sends none. A request that reads its reply as it comes may hand
 * `early` the data of its start.
 */
export type FirstRequest<P, T> = (
  http: Http,
  session: SessionRecord | null,
  params: P,
  early: (data: T) => void,
) => Promise<Reply<T>> | null;

/**
 * The stored session record, and `use` given it: at once when the record is at hand, so that a
 * load's request goes out before the push is recorded and the screen drawn; once read otherwise.
 */
export function withSession<T>(
  storage: KeyValueStorage,
  use: (record: SessionRecord | null) => T | PromiseLike<T>,
): { session: Promise<SessionRecord | null>; used: Promise<T> } {
  const now = sessionAtHand(storage);
  if (now === undefined) {
    const session = readSession(storage);
    return { session, used: session.then(use) };
  }
  return { session: Promise.resolve(now), used: new Promise<T>((resolve) => resolve(use(now))) };
}

/** A route's load: reads the session record, then sends the first request with it. */
export function loadScreen<P, T>(firstRequest: FirstRequest<P, T>) {
  return ({ platform }: LoadContext, params: P): ScreenLoad<T> => {
    let early!: (data: T) => void;
    const earlyData = new Promise<T>((resolve) => (early = resolve));
    const { session, used } = withSession(platform.storage, (record) =>
      firstRequest(platform.http, record, params, early),
    );
    return { session, reply: used, early: earlyData };
  };
}

/** The load of a screen whose first data is the stored session record alone. */
export interface StoredSession {
  session: Promise<SessionRecord | null>;
}

/** A route's load that reads the stored session record, at once when it is at hand. */
export function storedSession({ platform }: LoadContext): StoredSession {
  return { session: withSession(platform.storage, (record) => record).session };
}
