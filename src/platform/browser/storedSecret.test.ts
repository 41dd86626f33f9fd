import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserStorage } from './storage.ts';
import { CRYPTO_KEY, KEYS, SESSION_KEY } from './storageAhead.ts';
import { readStoredSecret } from './storedSecret.ts';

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
    expect(await indexedDB.databases()).toEqual([]);
    const storage = createBrowserStorage();
    await storage.setItem(SESSION_KEY, RECORD);
    expect(await storage.getItem(SESSION_KEY)).toBe(RECORD);
  });

  it('reads nothing after a logout, nor under a key that did not seal it', async () => {
    const storage = createBrowserStorage();
    await storage.setItem(SESSION_KEY, RECORD);
    await storage.forgetSecrets();
    expect(await readStoredSecret(SESSION_KEY)).toBeNull();

    await storage.setItem(SESSION_KEY, RECORD);
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    await set(CRYPTO_KEY, other, createStore(KEYS.db, KEYS.store));
    expect(await readStoredSecret(SESSION_KEY)).toBeNull();
  });
});
