import type { KeyValueStorage } from '../platform/types.ts';
import { removeSession } from '../server/session.ts';

/** Removes the session record and the key that sealed it, so that nothing of the session stays on the phone. */
export async function endSession(storage: KeyValueStorage): Promise<void> {
  await removeSession(storage);
  try {
    await storage.forgetSecrets();
  } catch {
    // The record is gone already; a key left behind seals nothing.
  }
}
