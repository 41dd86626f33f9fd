import { KEPT_PREFIX } from '../platform/storageKeys.ts';
import type { KeyValueStorage } from '../platform/types.ts';
import { inTurn, isCurrentSession, sessionTag, type SessionMark, type SessionRecord } from './session.ts';

/** The longest reply kept, in characters of its JSON text (a phone book of 10,000 colleagues is about 3 million). */
export const KEPT_REPLY_LIMIT = 6_000_000;
/** The most kept in all; the oldest replies go first to make room. */
export const KEPT_TOTAL_LIMIT = 24_000_000;

/** The list of what is kept: each reply's storage key, size and time, oldest first. */
const INDEX_KEY = `${KEPT_PREFIX}index`;

interface IndexEntry {
  key: string;
  size: number;
}

interface KeptValue {
  owner: string;
  name: string;
  savedAt: number;
  data: unknown;
}

/** A kept reply's data, and when it was received (milliseconds since 1970). */
export interface KeptReply<T> {
  data: T;
  savedAt: number;
}

/** Who a record is of: a fingerprint of its employee's id, or of its token when it names none. */
export function ownerOf(record: SessionRecord): string {
  const whole = record.whole as { employee?: { emp_id?: unknown; id?: unknown } } | null;
  const id = whole?.employee?.emp_id ?? whole?.employee?.id;
  return sessionTag(typeof id === 'string' || typeof id === 'number' ? `employee ${id}` : `token ${record.token}`);
}

/** The storage key of a reply: a fingerprint of its employee and name, so that the key tells nothing. */
const keyOf = (owner: string, name: string) => `${KEPT_PREFIX}${sessionTag(`${owner}\n${name}`)}`;

async function readIndex(storage: KeyValueStorage): Promise<IndexEntry[]> {
  try {
    const index: unknown = JSON.parse((await storage.getItem(INDEX_KEY)) ?? '[]');
    return Array.isArray(index) ? (index as IndexEntry[]) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps `data` as the last accepted reply named `name` of the employee of `record`, unless the
 * session of `mark` has ended by its turn. A reply longer than the limit is not kept, and the one
 * kept before it goes. Resolves whether it was kept; never rejects.
 */
export function keepReply(
  storage: KeyValueStorage,
  mark: SessionMark,
  record: SessionRecord,
  name: string,
  data: unknown,
  savedAt: number,
): Promise<boolean> {
  const owner = ownerOf(record);
  const key = keyOf(owner, name);
  return inTurn(storage, async () => {
    if (!isCurrentSession(storage, mark)) return false;
    try {
      const text = JSON.stringify({ owner, name, savedAt, data } satisfies KeptValue);
      const index = (await readIndex(storage)).filter((entry) => entry.key !== key);
      if (text.length > KEPT_REPLY_LIMIT) {
        await storage.removeItem(key);
        await storage.setItem(INDEX_KEY, JSON.stringify(index));
        return false;
      }
      index.push({ key, size: text.length });
      const dropped: IndexEntry[] = [];
      let total = index.reduce((sum, entry) => sum + entry.size, 0);
      while (total > KEPT_TOTAL_LIMIT) {
        const oldest = index.shift()!;
        dropped.push(oldest);
        total -= oldest.size;
      }
      await storage.setItem(key, text);
      await storage.setItem(INDEX_KEY, JSON.stringify(index));
      await Promise.all(dropped.map((entry) => storage.removeItem(entry.key)));
      return true;
    } catch {
      return false;
    }
  });
}

/** The reply named `name` kept for the employee of `record`; null when none is kept or it cannot be read. */
export async function keptReply<T>(
  storage: KeyValueStorage,
  record: SessionRecord,
  name: string,
): Promise<KeptReply<T> | null> {
  const owner = ownerOf(record);
  try {
    const text = await storage.getItem(keyOf(owner, name));
    const kept = text === null ? null : (JSON.parse(text) as KeptValue);
    if (!kept || kept.owner !== owner || kept.name !== name || typeof kept.savedAt !== 'number') return null;
    return { data: kept.data as T, savedAt: kept.savedAt };
  } catch {
    return null;
  }
}

/** Removes every kept reply, the record staying (a refused session check). Never rejects. */
export function forgetKept(storage: KeyValueStorage): Promise<void> {
  return inTurn(storage, async () => {
    try {
      const index = await readIndex(storage);
      await Promise.all(index.map((entry) => storage.removeItem(entry.key)));
      await storage.removeItem(INDEX_KEY);
    } catch {
      // The next sign-in or logout removes them with the record.
    }
  });
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Saved Mon 09:12; you are offline", in the phone's own time. */
export function savedLine(savedAt: number): string {
  const time = new Date(savedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `Saved ${WEEKDAYS[time.getDay()]} ${two(time.getHours())}:${two(time.getMinutes())}; you are offline`;
}
