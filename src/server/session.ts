import type { KeyValueStorage } from '../platform/types.ts';
import { asRecord, asText, member, type Json } from './read.ts';

export const SESSION_KEY = '@storage_Key';
export const DEVICE_KEY = '@device_Key';

/** The data of the login reply, kept whole as the server sent it. */
export type SessionRecord = Json;

/** The stored session record, or null when none is stored or it cannot be read. */
export async function readSession(storage: KeyValueStorage): Promise<SessionRecord | null> {
  try {
    const text = await storage.getItem(SESSION_KEY);
    return text === null ? null : asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Resolves false when the storage refused the write. */
export async function writeSession(storage: KeyValueStorage, record: unknown): Promise<boolean> {
  try {
    await storage.setItem(SESSION_KEY, JSON.stringify(record));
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

export function tokenOf(record: unknown): string | undefined {
  const token = member(record, 'token');
  return typeof token === 'string' ? token : undefined;
}

export function employeeText(record: unknown, name: 'f_name' | 'designation' | 'image'): string {
  return asText(member(record, 'employee', name));
}
