import { isSealed, unseal } from './sealing.ts';
import { CRYPTO_KEY, KEYS, type SecretRead, type StoreName, VALUES } from './storageAhead.ts';

/** The value under `key`, read over a connection of its own; undefined when there is none. Makes no database. */
function readOnce({ db, store }: StoreName, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const open = indexedDB.open(db);
    // No such database yet: the app's storage makes it, with its store.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const database = open.result;
      try {
        const read = database.transaction(store).objectStore(store).get(key);
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      } finally {
        // Closes once the read has ended.
        database.close();
      }
    };
  });
}

/**
 * The secret value that the browser storage keeps under `key` (`createBrowserStorage`), read
 * without changing anything there, for a service worker; null when none can be read.
 */
export async function readStoredSecret(key: string): Promise<string | null> {
  const [sealed, sealingKey] = await Promise.all([readOnce(VALUES, key), readOnce(KEYS, CRYPTO_KEY)]);
  if (!isSealed(sealed) || !sealingKey) return null;
  return unseal(sealed, sealingKey as CryptoKey).catch(() => null);
}

/** What a service worker's message event gives this. */
interface MessageEventLike extends Event {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
  waitUntil(work: Promise<unknown>): void;
}

/** The service worker's global scope, as far as this uses it. */
export interface MessageScope {
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

/**
 * For the service worker: tells a starting page the secret value under one of `keys` that it asks
 * for (`SecretRead`, through the port it sends): null when there is none. The page's own database
 * answers reach it only after much of its other work.
 */
export function answerSecretReads(worker: MessageScope, keys: readonly string[]): void {
  worker.addEventListener('message', (event) => {
    const [port] = event.ports;
    const key = (event.data as Partial<SecretRead> | null)?.read;
    if (!port || typeof key !== 'string' || !keys.includes(key)) return;
    event.waitUntil(readStoredSecret(key).then((text) => port.postMessage(text)));
  });
}
