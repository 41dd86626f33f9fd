// The session's writes: a sign-in, a changed record, a logout. None is made before the login form's
// first press, so they load apart from the start script (with the first of them, or while the form shows).
import type { KeyValueStorage, SessionNews } from '../platform/types.ts';
import { SESSION_KEY } from '../platform/storageKeys.ts';
import {
  inTurn,
  isCurrentSession,
  keeperOf,
  keptForRunOnly,
  know,
  parseSession,
  sessionMark,
  sessionTag,
  type RecordKeeper,
  type SessionMark,
  type SessionRecord,
} from './session.ts';

function announce(storage: KeyValueStorage, what: SessionNews['what'], token: string | undefined): void {
  storage.announce({ what, session: sessionTag(token) });
}

function keepInMemory(keeper: RecordKeeper, record: SessionRecord | undefined): void {
  if (keeper.inMemory === record) return;
  const changed = (keeper.inMemory === undefined) !== (record === undefined);
  keeper.inMemory = record;
  if (changed) keeper.watchers.forEach((watcher) => watcher(false));
}

/** Whether the record stored as `text` is of the session whose token is `mine` (any record, when the page knows none). */
function isOwn(mine: RecordKeeper['mine'], text: string | null): boolean {
  if (text === null || !mine) return true;
  try {
    return parseSession(text)?.token === mine.token;
  } catch {
    return true;
  }
}

/**
 * Stores the record whole, after the writes asked for before it, so that the last one asked for
 * is the one kept. When the storage refuses it (none in this browser, a full disk), the record is
 * kept in memory for this run and no older one stays stored. Resolves false, writing nothing, when
 * the session of `mark` has ended by its turn.
 */
export function writeSession(
  storage: KeyValueStorage,
  record: SessionRecord,
  mark: SessionMark = sessionMark(storage),
): Promise<boolean> {
  const keeper = keeperOf(storage);
  return inTurn(storage, async () => {
    if (!isCurrentSession(storage, mark)) return false;
    try {
      await storage.setItem(SESSION_KEY, JSON.stringify(record.whole));
      know(storage, record);
      keepInMemory(keeper, undefined);
      announce(storage, 'updated', record.token);
    } catch {
      know(storage, undefined);
      keeper.mine = { token: record.token };
      keepInMemory(keeper, record);
      // The next start must not take up a record of an earlier session.
      await storage.forgetSecrets(SESSION_KEY, () => true).catch(() => false);
    }
    return true;
  });
}

/**
 * A login: a new session, here and in the app's other pages, whose record is stored; writes of the
 * sessions before it write nothing. Resolves whether the storage keeps it beyond this run.
 */
export async function startSession(storage: KeyValueStorage, record: SessionRecord): Promise<boolean> {
  const keeper = keeperOf(storage);
  keeper.session += 1;
  keeper.mine = { token: record.token };
  keepInMemory(keeper, undefined);
  announce(storage, 'started', record.token);
  await writeSession(storage, record);
  return !keptForRunOnly(storage);
}

/**
 * The logout: the session ends at once, here and in the app's other pages, so that no write of it
 * is made from now on; then the record and the key that sealed it are removed, after the writes
 * asked for before, so that nothing of the session stays on the phone. A record that another page
 * stored for a newer session stays.
 */
export function endSession(storage: KeyValueStorage): Promise<void> {
  const keeper = keeperOf(storage);
  keeper.session += 1;
  const { mine } = keeper;
  keeper.mine = undefined;
  keepInMemory(keeper, undefined);
  announce(storage, 'ended', mine?.token);
  return inTurn(storage, async () => {
    try {
      const removed = await storage.forgetSecrets(SESSION_KEY, (text) => isOwn(mine, text));
      know(storage, removed ? null : undefined);
    } catch {
      // Nothing more can be done; the next read decides.
      know(storage, undefined);
    }
  });
}
