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

/** The stored session record, or null when none is stored or it cannot be read. */
export async function readSession(storage: KeyValueStorage): Promise<SessionRecord | null> {
  try {
    const text = await storage.getItem(SESSION_KEY);
    return text === null ? null : decodeSession(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Stores the record whole; resolves false when the storage refused the write. */
export async function writeSession(storage: KeyValueStorage, record: SessionRecord): Promise<boolean> {
  try {
    await storage.setItem(SESSION_KEY, JSON.stringify(record.whole));
    return true;
  } catch {
    return false;
  }
}

export async function removeSession(storage: KeyValueStorage): Promise<void> {
  try {
    await storage.removeItem(SESSION_KEY);
  } catch {
    // Nothing more can be done; the next read decides.
  }
}

/** The device key, or null when none is stored. */
export async function readDeviceKey(storage: KeyValueStorage): Promise<string | null> {
  try {
    return await storage.getItem(DEVICE_KEY);
  } catch {
    return null;
  }
}
