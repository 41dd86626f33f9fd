/*
 * Checks the service worker's side of the session record: reading it straight from the two
 * databases, and answering a page that asks for it through a message port. The browser storage
 * writes what is read here, so both must agree on the databases, the key's name and the sealed
 * form. No real worker runs: the second group catches the listener that answerSecretReads adds and
 * calls it with a made-up event.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_KEY } from '../storageKeys.ts';
import { createBrowserStorage } from './storage.ts';
import { CRYPTO_KEY, KEYS } from './storageAhead.ts';
import { answerSecretReads, readStoredSecret } from './storedSecret.ts';

const RECORD = '{"token":"t-1","employee":{"f_name":"Rahim"}}';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  delete window.storageAhead;
});

describe('reading the stored secret from the service worker', () => {
  it('reads what the storage sealed, and changes nothing there', async () => {
    const storage = createBrowserStorage();
    await storage.setItem(SESSION_KEY, RECORD);
    expect(await readStoredSecret(SESSION_KEY)).toBe(RECORD);
    expect(await readStoredSecret(SESSION_KEY)).toBe(RECORD);
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('makes no database on a first visit, so that the app makes its own with their stores', async () => {
    expect(await readStoredSecret(SESSION_KEY)).toBeNull();
    // Opening a missing database would create it, so the read aborts the upgrade. An empty
    // database left behind would never get its store, because the app's own opening would then
    // trigger no upgrade.
    expect(await indexedDB.databases()).toEqual([]);
    const storage = createBrowserStorage();
    await storage.setItem(SESSION_KEY, RECORD);
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('reads nothing after a logout, nor under a key that did not seal it', async () => {
    const storage = createBrowserStorage();
    await storage.setItem(SESSION_KEY, RECORD);
    await storage.forgetSecrets(SESSION_KEY, () => true);
    expect(await readStoredSecret(SESSION_KEY)).toBeNull();

    await storage.setItem(SESSION_KEY, RECORD);
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    // Swaps the stored key while the record stays sealed with the old one: decryption fails its
    // authentication check, and the reader turns that into null.
    await set(CRYPTO_KEY, other, createStore(KEYS.db, KEYS.store));
    expect(await readStoredSecret(SESSION_KEY)).toBeNull();
  });
});

describe('telling the starting page its session record', () => {
  function ask(data: unknown, withPort = true) {
    let listener:
      | ((event: Event & { data: unknown; ports: MessagePort[]; waitUntil(p: Promise<unknown>): void }) => void)
      | undefined;
    // The listener is added synchronously, so it is set by the time it is called below.
    answerSecretReads({ addEventListener: (_type, added) => (listener = added) }, [SESSION_KEY]);
    const channel = new MessageChannel();
    const told = new Promise<unknown>((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
    const kept: Promise<unknown>[] = [];
    listener!(
      Object.assign(new Event('message'), {
        data,
        ports: withPort ? [channel.port2] : [],
        // Collects the work that a worker would be kept alive for.
        waitUntil: (work: Promise<unknown>) => void kept.push(work),
      }),
    );
    return { told, kept, close: () => channel.port1.close() };
  }

  it('answers with the record, or null without one', async () => {
    const empty = ask({ read: SESSION_KEY });
    expect(await empty.told).toBeNull();
    empty.close();
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    const stored = ask({ read: SESSION_KEY });
    expect(await stored.told).toBe(RECORD);
    stored.close();
  });

  it.each([
    ['another key', { read: CRYPTO_KEY }, true],
    ['a message of another kind', { type: 'SKIP_WAITING' }, true],
    ['no port to answer on', { read: SESSION_KEY }, false],
  ])('ignores %s', async (_, data, withPort) => {
    await createBrowserStorage().setItem(SESSION_KEY, RECORD);
    const { kept, close } = ask(data, withPort);
    // The listener refuses before it starts any work, so this can be checked straight after the
    // call, without waiting for an answer.
    expect(kept).toEqual([]);
    close();
  });
});
