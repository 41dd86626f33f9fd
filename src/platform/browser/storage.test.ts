/*
 * Runs the browser storage against an in-memory IndexedDB, with or without the page's early-read
 * script. Calling createBrowserStorage again stands for another start or another open page: each
 * instance holds its own sealing key and early values, while the databases behind them are shared.
 * Creating a storage takes away what window.storageAhead and window.secretAhead hold, so a test
 * must run the script or set those globals before it creates the instance meant to receive them.
 * Reading through a fresh instance shows what was really stored, not what an earlier one
 * remembers.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEPT_PREFIX, SESSION_KEY } from '../storageKeys.ts';
import { createBrowserStorage } from './storage.ts';
import { storageAheadScript } from './storageAhead.ts';

const RECORD = '{"token":"t-1","employee":{"f_name":"Rahim"}}';
/** A record told by the service worker, told apart from the stored one. */
const TOLD = '{"token":"t-1","employee":{"f_name":"Rahim Uddin"}}';

/** Runs the page's own early-read script, as the built page's head does. */
function runPageScript() {
  // The script sets its globals through self, so they reach the window even from inside a
  // function. A script of another form would give an empty body here and begin no reads.
  const body = /^<script>([\s\S]*)<\/script>$/.exec(storageAheadScript())?.[1] ?? '';
  new Function(body)();
}

/** The value kept in IndexedDB under `key`, as the browser holds it. */
function rawValue(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // No upgrade handler: the storage or the page's script must have made the database first, or
    // this would create it without its store and the transaction would throw.
    const open = indexedDB.open('hr-app');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('values').objectStore('values').get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    };
  });
}

beforeEach(() => {
  // A new factory holds no databases, so neither records nor sealing keys pass from one test to
  // the next.
  globalThis.indexedDB = new IDBFactory();
  // Early reads left by another test would belong to the old factory's databases.
  delete window.storageAhead;
  delete window.secretAhead;
});

describe('browser storage', () => {
  it.each([
    ['without the page having read ahead', false],
    ['after the page read ahead', true],
  ])('keeps the session record sealed at rest, and reads it back at the next start %s', async (_, ahead) => {
    // A first visit: the page's script (when there is one) makes the stores.
    if (ahead) runPageScript();
    const first = createBrowserStorage();
    // After the page's script, this null comes from its early read, which found nothing in the
    // store it had just made.
    expect(await first.getItem(SESSION_KEY)).toBeNull();
    await first.setItem(SESSION_KEY, RECORD);
    await first.setItem('@device_Key', 'device-1');

    const sealed = (await rawValue(SESSION_KEY)) as { iv: unknown; data: ArrayBuffer };
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    // The decoder replaces bytes that are not valid UTF-8 instead of throwing, so sealed data can
    // be searched for the token.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('t-1');
    expect(await rawValue('@device_Key')).toBe('device-1');

    // A second start: the new instance has no key in memory and must unseal with the one kept in
    // hr-app-keys.
    if (ahead) runPageScript();
    const next = createBrowserStorage();
    expect(await next.getItem(SESSION_KEY)).toBe(RECORD);
    expect(await next.getItem('@device_Key')).toBe('device-1');
  });

  it('takes the databases the page opened and what it read, without opening its own', async () => {
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    runPageScript();
    // Spied on only after the script has made its own two calls, so a call seen here would be the
    // storage's.
    const open = vi.spyOn(indexedDB, 'open');
    const storage = createBrowserStorage();
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
    await storage.setItem('@device_Key', 'device-1');
    expect(await storage.getItem('@device_Key')).toBe('device-1');
    expect(open).not.toHaveBeenCalled();
  });

  it('reads on its own when what the page began failed', async () => {
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    const failed = Promise.reject(new Error('blocked'));
    // Marks the rejection as handled from the start, as the page's script does with its own
    // promises.
    failed.catch(() => undefined);
    window.storageAhead = {
      'hr-app': { db: failed, key: SESSION_KEY, value: failed },
      'hr-app-keys': { db: failed, key: 'aes-gcm-key', value: failed },
    };
    const storage = createBrowserStorage();
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
    expect(window.storageAhead).toEqual({});
  });

  // The read races the told value against the database. A text that is already there wins, null
  // falls through to the stored record, and a promise that never settles simply loses.
  it.each([
    ['the record it was told', Promise.resolve(TOLD), TOLD],
    ['the database’s record when the worker has none', Promise.resolve(null), RECORD],
    ['the database’s record when the worker never answers', new Promise<never>(() => {}), RECORD],
  ])('takes, from what the page asked the service worker, %s', async (_, value, expected) => {
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    runPageScript();
    // Set after the script, which has no service worker to ask here and so leaves this global
    // alone.
    window.secretAhead = { key: SESSION_KEY, value };
    const storage = createBrowserStorage();
    expect(window.secretAhead).toBeUndefined();
    expect(await storage.getItem(SESSION_KEY)).toBe(expected);
    // Told once: the next read is the database's.
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('has the page that the service worker answers ask it for the record, and no other page', async () => {
    runPageScript();
    expect(window.secretAhead).toBeUndefined();
    const asked: unknown[] = [];
    const controller = {
      postMessage(data: unknown, [port]: MessagePort[]) {
        asked.push(data);
        // Answering at once loses nothing: the script sets its handler before it posts, and port
        // messages arrive in a later task.
        port!.postMessage(TOLD);
      },
    };
    // Without configurable, the deletion below would fail and later tests would still see a
    // controller.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
    try {
      runPageScript();
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
    expect(asked).toEqual([{ read: SESSION_KEY }]);
    expect(window.secretAhead?.key).toBe(SESSION_KEY);
    expect(await window.secretAhead?.value).toBe(TOLD);
  });

  it('gives no told record to a read after a write', async () => {
    window.secretAhead = { key: SESSION_KEY, value: Promise.resolve(TOLD) };
    const storage = createBrowserStorage();
    // The write must drop the told value first, or the read below would return TOLD, which has
    // long been settled.
    await storage.setItem(SESSION_KEY, RECORD);
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('gives no value the page read before a later write or removal of the same key', async () => {
    const first = createBrowserStorage();
    await first.setItem(SESSION_KEY, RECORD);
    runPageScript();
    const storage = createBrowserStorage();
    // The page's early read holds the t-1 record, so the write has to discard it.
    await storage.setItem(SESSION_KEY, '{"token":"t-2"}');
    expect(await storage.getItem(SESSION_KEY)).toBe('{"token":"t-2"}');

    // This run reads the t-2 record and its key ahead. Unless forgetSecrets drops both, the next
    // read would unseal them and bring the ended session back.
    runPageScript();
    const afterLogout = createBrowserStorage();
    await afterLogout.forgetSecrets(SESSION_KEY, () => true);
    expect(await afterLogout.getItem(SESSION_KEY)).toBeNull();
    // A record sealed with the forgotten key cannot be read by a new one.
    await afterLogout.setItem(SESSION_KEY, RECORD);
    expect(await createBrowserStorage().getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('removes the secrets and their key only when the record stored now is the one the caller owns', async () => {
    const mine = createBrowserStorage();
    await mine.setItem(SESSION_KEY, RECORD);
    // Another page signs in meanwhile, as another employee.
    const newer = '{"token":"t-2"}';
    await createBrowserStorage().setItem(SESSION_KEY, newer);
    const seen: (string | null)[] = [];
    // The callback notes the stored text, then compares it: it gets the t-2 record, not RECORD, so
    // the answer is false and nothing is removed.
    expect(await mine.forgetSecrets(SESSION_KEY, (stored) => (seen.push(stored), stored === RECORD))).toBe(false);
    expect(seen).toEqual([newer]);
    expect(await createBrowserStorage().getItem(SESSION_KEY)).toBe(newer);
    expect(await mine.forgetSecrets(SESSION_KEY, (stored) => stored === newer)).toBe(true);
    expect(await createBrowserStorage().getItem(SESSION_KEY)).toBeNull();
  });

  it('seals the kept replies as the record is, and removes them with it', async () => {
    const storage = createBrowserStorage();
    const kept = `${KEPT_PREFIX}a1`;
    await storage.setItem(SESSION_KEY, RECORD);
    await storage.setItem(kept, '{"data":"Rahim Uddin"}');
    await storage.setItem('@device_Key', 'device');
    expect(JSON.stringify(await rawValue(kept))).not.toContain('Rahim');
    expect(await createBrowserStorage().getItem(kept)).toBe('{"data":"Rahim Uddin"}');
    // Only the session key is passed: the kept replies are found by listing the store's keys and
    // picking the secret ones.
    expect(await storage.forgetSecrets(SESSION_KEY, () => true)).toBe(true);
    expect(await rawValue(kept)).toBeUndefined();
    expect(await createBrowserStorage().getItem('@device_Key')).toBe('device');
  });

  it('seals a write with the key stored now, also when another page removed the one this page held', async () => {
    const stale = createBrowserStorage();
    await stale.setItem(SESSION_KEY, RECORD);
    expect(await stale.getItem(SESSION_KEY)).toBe(RECORD);
    // Another page logs out (its key goes), then signs in again: a new key seals its record.
    const other = createBrowserStorage();
    // From its own write, stale still holds the first key in memory. The sign-in below makes a
    // second key, which the first cannot stand in for.
    await other.forgetSecrets(SESSION_KEY, () => true);
    await other.setItem(SESSION_KEY, '{"token":"t-2"}');
    // This page's key is not the stored one: it reads with the stored one, and writes with it.
    expect(await stale.getItem(SESSION_KEY)).toBe('{"token":"t-2"}');
    // Now no key is stored, while stale still holds the first: it read t-2 with the stored key
    // without keeping that one. Its write must make and store a new key, or the fresh instance
    // below could not open the record.
    await other.forgetSecrets(SESSION_KEY, () => true);
    await stale.setItem(SESSION_KEY, RECORD);
    expect(await createBrowserStorage().getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('tells the other pages what this one did to the session, and forgets what it read ahead when told', async () => {
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    runPageScript();
    const here = createBrowserStorage();
    const there = createBrowserStorage();
    const heard: unknown[] = [];
    const stop = here.listen((news) => heard.push(news));
    // Separate channel objects hear each other even within one page, but none hears its own
    // messages, so only here receives the news.
    there.listen(() => {});
    const before = here.changedElsewhere();
    await there.forgetSecrets(SESSION_KEY, () => true);
    there.announce({ what: 'ended', session: 'a1' });
    await vi.waitFor(() => expect(heard).toEqual([{ what: 'ended', session: 'a1' }]));
    // One message counts once; forgetSecrets by itself announces nothing.
    expect(here.changedElsewhere()).toBe(before + 1);
    // What the page's head read at the start is the ended session's.
    expect(await here.getItem(SESSION_KEY)).toBeNull();
    stop();
  });
});
