import { createStore, del, get, type UseStore } from 'idb-keyval';
import { lazyOnce } from '../lazyOnce.ts';
import type { KeyValueStorage, SessionNews } from '../types.ts';
import { isSecretKey } from '../storageKeys.ts';
import { isSealed, unseal } from './sealing.ts';
import { type Begun, CRYPTO_KEY, KEYS, type StoreName, takeBegun, takeToldAhead, VALUES } from './storageAhead.ts';
import type { StorageParts } from './storageWrites.ts';

/** The writes, and the reads under the secrets lock. */
export const storageWrites = lazyOnce(() => import('./storageWrites.ts'));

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

/** The channel on which the app's pages in this browser tell each other what they did to the session. */
const NEWS_CHANNEL = 'hr-app-session';
const NEWS: readonly unknown[] = ['started', 'updated', 'ended'] satisfies SessionNews['what'][];

function isNews(data: unknown): data is SessionNews {
  const news = data as Partial<SessionNews> | null;
  return typeof news === 'object' && news !== null && NEWS.includes(news.what) && typeof news.session === 'string';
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
  let cryptoKey: Promise<CryptoKey | undefined> | undefined;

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

  const parts: StorageParts = {
    values,
    keys,
    forgetEarly,
    holdKey(key) {
      cryptoKey = key && Promise.resolve(key);
    },
  };

  /** The sealing key as this page holds it, read once; undefined while none is stored. Only writes make one. */
  function sealingKey(): Promise<CryptoKey | undefined> {
    const held = (cryptoKey ??= valueOf<CryptoKey>(CRYPTO_KEY, keys));
    // A key that could not be read, or was not there, is asked for again next time.
    const drop = () => {
      if (cryptoKey === held) cryptoKey = undefined;
    };
    held.then((key) => key ?? drop(), drop);
    return held;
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
    const secret = isSecretKey(key);
    // The value and its key are read side by side.
    const [stored, unsealing] = await Promise.all([valueOf<unknown>(key, values), secret ? sealingKey() : undefined]);
    if (stored === undefined) return null;
    if (!secret) return typeof stored === 'string' ? stored : null;
    if (!isSealed(stored)) return null;
    try {
      if (!unsealing) throw new Error('No sealing key');
      return await unseal(stored, unsealing);
    } catch {
      // Not sealed with the key this page holds: another page may have made a new one.
      return (await storageWrites()).readUnderLock(parts, key);
    }
  }

  // Another page tells of its changes; without a channel, it can change the store only while this one is out of view.
  let shownAgain = 0;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') shownAgain += 1;
  });
  const listeners = new Set<(news: SessionNews) => void>();
  let channel: BroadcastChannel | null | undefined;
  /** Opened with its first use, so that a storage that nobody listens to holds no channel open. */
  function newsChannel(): BroadcastChannel | null {
    if (channel !== undefined) return channel;
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(NEWS_CHANNEL) : null;
    channel?.addEventListener('message', ({ data: news }: MessageEvent<unknown>) => {
      if (!isNews(news)) return;
      shownAgain += 1;
      // What was read at the start is not the value any more, and the key of an ended session may be gone.
      readByPage.clear();
      toldByWorker.clear();
      if (news.what !== 'updated') cryptoKey = undefined;
      listeners.forEach((listener) => listener({ what: news.what, session: news.session }));
    });
    return channel;
  }

  return {
    getItem: read,
    changedElsewhere: () => shownAgain,
    async setItem(key, value) {
      forgetEarly(key);
      await (await storageWrites()).setItem(parts, key, value);
    },
    async removeItem(key) {
      forgetEarly(key);
      await del(key, values);
    },
    async forgetSecrets(key, owned) {
      return (await storageWrites()).forgetSecrets(parts, key, owned);
    },
    announce(news) {
      newsChannel()?.postMessage(news);
    },
    listen(listener) {
      newsChannel();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
