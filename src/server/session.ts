import type { Http, KeyValueStorage, SessionNews } from '../platform/types.ts';
import { SESSION_KEY } from '../platform/storageKeys.ts';
import { readsData } from './replies.ts';
import type { Json } from './read.ts';
import { map, orNull, record, text, textOrAbsent, type Infer } from './schema.ts';

export const DEVICE_KEY = '@device_Key';

export const sessionFields = record({
  /** Absent when the record holds no text token, so that requests leave the field out. */
  token: textOrAbsent,
  employee: record({ f_name: text, designation: text, image: text }),
});

/**
 * The data of the login reply: the members the app reads, and the record whole
 * as the server sent it (`whole`, stored as it came, members the app does not
 * read included). Null when it is not an object.
 */
export const sessionSchema = orNull(
  map(sessionFields, (members, whole): SessionRecord => ({ ...members, whole: whole as Json })),
);

export type SessionEmployee = Infer<typeof sessionFields>['employee'];
export type SessionRecord = Infer<typeof sessionFields> & { whole: Json };

/** A record from a login or profile reply; null when it is not an object. */
export const decodeSession = (value: unknown): SessionRecord | null => sessionSchema.read(value);

/** The sign-in's and the session check's reply. */
export const sessionReply = readsData(sessionSchema);

/** The record stored as `text`; null when none is stored. Throws when the text is not JSON. */
export const parseSession = (text: string | null): SessionRecord | null =>
  text === null ? null : decodeSession(JSON.parse(text));

/**
 * Per storage: the session now current, the chain that runs the record's reads and writes one
 * after another, how many of them are under way, and the record as this page last read or wrote it.
 */
export interface RecordKeeper {
  session: number;
  queue: Promise<unknown>;
  running: number;
  /** Undefined when unknown: before the first read, after a failed one, and when another tab may have changed it. */
  known?: SessionRecord | null;
  knownSince: number;
  /** The current session's record when the storage could not keep it: it lasts for this run. */
  inMemory?: SessionRecord;
  /** The token of the session this page is in, from the record it last read or wrote; undefined when it knows none. */
  mine?: { token: string | undefined };
  /** Told when the session ends in another page, or when the current one goes to or leaves memory. */
  watchers: Set<(ended: boolean) => void>;
}

export function know(storage: KeyValueStorage, record: SessionRecord | null | undefined): void {
  const keeper = keeperOf(storage);
  keeper.known = record;
  keeper.knownSince = storage.changedElsewhere();
  if (record) keeper.mine = { token: record.token };
}

const keepers = new WeakMap<KeyValueStorage, RecordKeeper>();

export function keeperOf(storage: KeyValueStorage): RecordKeeper {
  let keeper = keepers.get(storage);
  if (!keeper) {
    const created: RecordKeeper = {
      session: 0,
      queue: Promise.resolve(),
      running: 0,
      knownSince: 0,
      watchers: new Set(),
    };
    storage.listen((news) => heard(created, news));
    keepers.set(storage, created);
    keeper = created;
  }
  return keeper;
}

/**
 * Tells sessions apart in what the pages tell each other, without the token: a 32-bit FNV-1a
 * fingerprint of it, which says next to nothing about a token of the server's length.
 */
export function sessionTag(token: string | undefined): string {
  let hash = 0x811c9dc5;
  for (const char of token ?? '') {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

/**
 * Another page signed in, or ended this page's session: it is over here as there. The end of
 * another session (an older one, logged out in a page that had not heard of this one) changes
 * nothing here; a changed record is read again.
 */
function heard(keeper: RecordKeeper, { what, session }: SessionNews): void {
  keeper.known = undefined;
  if (what === 'updated') return;
  const own = keeper.mine !== undefined && sessionTag(keeper.mine.token) === session;
  if (what === 'ended' ? keeper.mine !== undefined && !own : own) return;
  keeper.session += 1;
  keeper.inMemory = undefined;
  keeper.mine = undefined;
  keeper.watchers.forEach((watcher) => watcher(true));
}

/** Calls `watcher` with true when another page of this browser ends the session or starts another, and with false when `keptForRunOnly` changes. */
export function watchSession(storage: KeyValueStorage, watcher: (endedElsewhere: boolean) => void): () => void {
  const { watchers } = keeperOf(storage);
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** Whether the current session lives in this run alone, because the storage could not keep its record. */
export function keptForRunOnly(storage: KeyValueStorage): boolean {
  return keeperOf(storage).inMemory !== undefined;
}

/** Runs `step` once every read and write of the record asked for before it has ended; steps never reject. */
export function inTurn<T>(storage: KeyValueStorage, step: () => Promise<T>): Promise<T> {
  const keeper = keeperOf(storage);
  keeper.running += 1;
  const done = keeper.queue.then(step).then((result) => {
    keeper.running -= 1;
    return result;
  });
  keeper.queue = done;
  return done;
}

/** Which session is current: taken when a request goes out, compared when its reply arrives. */
export type SessionMark = number;

export function sessionMark(storage: KeyValueStorage): SessionMark {
  return keeperOf(storage).session;
}

/** False once the session of `mark` has ended (a logout, here or in another page) or another has started (a login). */
export function isCurrentSession(storage: KeyValueStorage, mark: SessionMark): boolean {
  return keeperOf(storage).session === mark;
}

/** The record as this page last read or stored it; undefined when unknown or when another tab may have changed it. */
function knownRecord(storage: KeyValueStorage): SessionRecord | null | undefined {
  const keeper = keeperOf(storage);
  return keeper.inMemory ?? (keeper.knownSince === storage.changedElsewhere() ? keeper.known : undefined);
}

/** The stored record without waiting, when no write is under way and this page knows it: what `readSession` would give. */
export function sessionAtHand(storage: KeyValueStorage): SessionRecord | null | undefined {
  const keeper = keeperOf(storage);
  return keeper.inMemory ?? (keeper.running === 0 ? knownRecord(storage) : undefined);
}

/** The stored session record, or null when none is stored or it cannot be read; read after the writes asked for before. */
export function readSession(storage: KeyValueStorage): Promise<SessionRecord | null> {
  const now = sessionAtHand(storage);
  if (now !== undefined) return Promise.resolve(now);
  return inTurn(storage, async () => {
    // Behind another read or a write, the record is the one that left.
    const left = knownRecord(storage);
    if (left !== undefined) return left;
    try {
      const record = parseSession(await storage.getItem(SESSION_KEY));
      know(storage, record);
      return record;
    } catch {
      know(storage, undefined);
      return null;
    }
  });
}

/**
 * `http` for the app's screens: a reply to a request sent in a session that has ended by the time
 * it comes is held back for good, so that nothing of the old session shows. Requests to the
 * addresses `sessionless` accepts (a sign-in) are answered as they come.
 */
export function sessionBound(http: Http, storage: KeyValueStorage, sessionless: (url: string) => boolean): Http {
  const never = new Promise<never>(() => {});
  return {
    request(url, init) {
      const mark = sessionMark(storage);
      const reply = http.request(url, init);
      if (sessionless(url)) return reply;
      const current = () => isCurrentSession(storage, mark);
      return reply.then(
        (answer) => (current() ? answer : never),
        (error: unknown) => (current() ? Promise.reject(error as Error) : never),
      );
    },
  };
}

/** The device key, or null when none is stored. */
export async function readDeviceKey(storage: KeyValueStorage): Promise<string | null> {
  try {
    return await storage.getItem(DEVICE_KEY);
  } catch {
    return null;
  }
}
