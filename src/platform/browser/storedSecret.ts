import { isSealed, unseal } from './sealing.ts';
import { CRYPTO_KEY, KEYS, type StoreName, VALUES } from './storageAhead.ts';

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
