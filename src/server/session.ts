import type { KeyValueStorage } from '../platform/types.ts';
import type { Json } from './read.ts';
import { map, orNull, record, text, textOrAbsent, type Infer } from './schema.ts';

export const SESSION_KEY = '@storage_Key';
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

/** The record stored as `text`; null when none is stored. Throws when the text is not JSON. */
export const parseSession = (text: string | null): SessionRecord | null =>
  text === null ? null : decodeSession(JSON.parse(text));

/**
 * Per storage: the session now current, the chain that runs the record's reads and writes one
 * after another, how many of them are under way, and the record as this page last read or wrote it.
 */
interface RecordKeeper {
  session: number;
  queue: Promise<unknown>;
  running: number;
  /** Undefined when unknown: before the first read, after a failed one, and when another tab may have changed it. */
  known?: SessionRecord | null;
  knownSince: number;
}

function know(storage: KeyValueStorage, record: SessionRecord | null | undefined): void {
  const keeper = keeperOf(storage);
  keeper.known = record;
  keeper.knownSince = storage.changedElsewhere();
}

const keepers = new WeakMap<KeyValueStorage, RecordKeeper>();

function keeperOf(storage: KeyValueStorage): RecordKeeper {
  let keeper = keepers.get(storage);
  if (!keeper) {
    keeper = { session: 0, queue: Promise.resolve(), running: 0, knownSince: 0 };
    keepers.set(storage, keeper);
  }
  return keeper;
}

/** Runs `step` once every read and write of the record asked for before it has ended; steps never reject. */
function inTurn<T>(storage: KeyValueStorage, step: () => Promise<T>): Promise<T> {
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

/** False once the session of `mark` has ended (a logout) or another has started (a login). */
export function isCurrentSession(storage: KeyValueStorage, mark: SessionMark): boolean {
  return keeperOf(storage).session === mark;
}

/** The record as this page last read or stored it; undefined when unknown or when another tab may have changed it. */
function knownRecord(storage: KeyValueStorage): SessionRecord | null | undefined {
  const keeper = keeperOf(storage);
  return keeper.knownSince === storage.changedElsewhere() ? keeper.known : undefined;
}

/** The stored record without waiting, when no write is under way and this page knows it: what `readSession` would give. */
export function sessionAtHand(storage: KeyValueStorage): SessionRecord | null | undefined {
  return keeperOf(storage).running === 0 ? knownRecord(storage) : undefined;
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
 * Stores the record whole, after the writes asked for before it, so that the
 * last one asked for is the one kept. Resolves false, writing nothing, when
 * the session of `mark` has ended by its turn, and false when the storage refused the write.
 */
export function writeSession(
  storage: KeyValueStorage,
  record: SessionRecord,
  mark: SessionMark = sessionMark(storage),
): Promise<boolean> {
  return inTurn(storage, async () => {
    if (!isCurrentSession(storage, mark)) return false;
    try {
      await storage.setItem(SESSION_KEY, JSON.stringify(record.whole));
      know(storage, record);
      return true;
    } catch {
      know(storage, undefined);
      return false;
    }
  });
}

/** A login: a new session whose record is stored; writes of the sessions before it write nothing. */
export function startSession(storage: KeyValueStorage, record: SessionRecord): Promise<boolean> {
  keeperOf(storage).session += 1;
  return writeSession(storage, record);
}

/**
 * The logout: the session ends at once, so that no write of it is made from
 * now on; then the record and the key that sealed it are removed, after the
 * writes asked for before, so that nothing of the session stays on the phone.
 */
export function endSession(storage: KeyValueStorage): Promise<void> {
  const keeper = keeperOf(storage);
  keeper.session += 1;
  return inTurn(storage, async () => {
    try {
      await storage.removeItem(SESSION_KEY);
      know(storage, null);
    } catch {
      // Nothing more can be done; the next read decides.
      know(storage, undefined);
    }
    try {
      await storage.forgetSecrets();
    } catch {
      // The record is gone already; a key left behind seals nothing.
    }
  });
}

/** The device key, or null when none is stored. */
export async function readDeviceKey(storage: KeyValueStorage): Promise<string | null> {
  try {
    return await storage.getItem(DEVICE_KEY);
  } catch {
    return null;
  }
}
