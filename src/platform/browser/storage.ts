import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStorage } from '../types.ts';
import { isSealed, seal, unseal } from './sealing.ts';
import {
  type Begun,
  CRYPTO_KEY,
  KEYS,
  SESSION_KEY,
  type StoreName,
  takeBegun,
  takeToldAhead,
  VALUES,
} from './storageAhead.ts';

/** Keys whose values are encrypted at rest. */
const SECRET_KEYS = new Set([SESSION_KEY]);

/**
 * A store on the database that the page opened ahead; on one of its own when the page opened
 * none, that opening failed, or the browser has closed it since (the site's data cleared).
 */
function storeOf({ db, store }: StoreName, begun: Begun | undefined): UseStore {
  let own: UseStore | undefined;
  let opened: Promise<IDBDatabase | undefined> | undefined = begun?.db.then(
    (database) => {
      database.onclose = () => (opened = undefined);
      return database;
    },
    () => undefined,
  );
  return async <T>(mode: IDBTransactionMode, callback: (store: IDBObjectStore) => T | PromiseLike<T>) => {
    const database = await opened;
    if (database) return callback(database.transaction(store, mode).objectStore(store));
    own ??= createStore(db, store);
    return own(mode, callback);
  };
}

/**
 * IndexedDB key-value storage. Values under secret keys are sealed with a
 * non-extractable AES-GCM key that never leaves this origin's IndexedDB.
 * The values that the page itself began to read at its start are taken over.
 */
export function createBrowserStorage(): KeyValueStorage {
  const begun = [takeBegun(VALUES.db), takeBegun(KEYS.db)] as const;
  const told = takeToldAhead();
  const values = storeOf(VALUES, begun[0]);
  const keys = storeOf(KEYS, begun[1]);
  let cryptoKey: Promise<CryptoKey> | undefined;

  /** Values the page read, each given to the first read of its key unless a write came first; a failed one is read again. */
  const readByPage = new Map(begun.flatMap((b) => (b ? [[b.key, b.value] as const] : [])));
  function valueOf<T>(key: string, store: UseStore): Promise<T | undefined> {
    const early = readByPage.get(key) as Promise<T | undefined> | undefined;
    readByPage.delete(key);
    return early ? early.catch(() => get<T>(key, store)) : get<T>(key, store);
  }

  /** The secret the service worker told the page at its start, given to the first read of its key unless a write came first. */
  const toldByWorker = new Map(told ? [[told.key, told.value]] : []);
  /** What the page read or was told at its start is not the value any more once `key` is written. */
  const forgetEarly = (key: string) => {
    readByPage.delete(key);
    toldByWorker.delete(key);
  };

  function sealingKey(): Promise<CryptoKey> {
    cryptoKey ??= (async () => {
      const stored = await valueOf<CryptoKey>(CRYPTO_KEY, keys);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(CRYPTO_KEY, created, keys);
      return created;
    })();
    return cryptoKey;
  }

  function read(key: string): Promise<string | null> {
    const told = toldByWorker.get(key);
    toldByWorker.delete(key);
    const stored = readStored(key);
    if (!told) return stored;
    // The worker's answer comes long before the database's while the page starts; when it has no record to give,
    // the database's answer counts, as it does when the worker never answers (a version that asks nothing).
    return Promise.race([told.then((text) => (typeof text === 'string' ? text : stored)), stored]);
  }

  async function readStored(key: string): Promise<string | null> {
    const secret = SECRET_KEYS.has(key);
    // The value and its key are read side by side.
    const [stored, unsealing] = await Promise.all([valueOf<unknown>(key, values), secret ? sealingKey() : undefined]);
    if (stored === undefined) return null;
    if (!unsealing) return typeof stored === 'string' ? stored : null;
    if (!isSealed(stored)) return null;
    try {
      return await unseal(stored, unsealing);
    } catch {
      // Sealed with a key that is gone: the value cannot be read any more.
      await del(key, values);
      return null;
    }
  }

  // Another tab can change the store only while this page is out of view.
  let shownAgain = 0;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') shownAgain += 1;
  });

  return {
    getItem: read,
    changedElsewhere: () => shownAgain,
    async setItem(key, value) {
      forgetEarly(key);
      if (!SECRET_KEYS.has(key)) {
        await set(key, value, values);
        return;
      }
      await set(key, await seal(value, await sealingKey()), values);
    },
    async removeItem(key) {
      forgetEarly(key);
      await del(key, values);
    },
    async forgetSecrets() {
      [...SECRET_KEYS, CRYPTO_KEY].forEach(forgetEarly);
      await Promise.all([...SECRET_KEYS].map((key) => del(key, values)));
      await del(CRYPTO_KEY, keys);
      cryptoKey = undefined;
    },
  };
}
