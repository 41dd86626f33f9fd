import type { Http } from '../platform/types.ts';
import type { Reply } from '../server/post.ts';
import { readSession, type SessionRecord } from '../server/session.ts';
import type { LoadContext } from './route.ts';

/** A screen's opening: the stored session record, and the reply to its first request (null when none was sent). */
export interface Opening<T> {
  session: Promise<SessionRecord | null>;
  reply: Promise<Reply<T> | null>;
  /** The data read from the start of a long reply, while the rest is still coming. */
  early: Promise<T>;
}

/**
 * A screen's first request, given the session record read at opening; null
 * when it sends none. A request that reads its reply as it comes may hand
 * `early` the data of its start.
 */
export type Opener<P, T> = (
  http: Http,
  session: SessionRecord | null,
  params: P,
  early: (data: T) => void,
) => Promise<Reply<T>> | null;

/** A route's load: reads the session record, then sends the first request with it. */
export function opening<P, T>(opener: Opener<P, T>) {
  return ({ platform }: LoadContext, params: P): Opening<T> => {
    const session = readSession(platform.storage);
    let early!: (data: T) => void;
    const earlyData = new Promise<T>((resolve) => (early = resolve));
    const reply = session.then((record) => opener(platform.http, record, params, early));
    return { session, reply, early: earlyData };
  };
}
