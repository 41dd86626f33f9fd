// The storage's writes, and the reads that need the secrets lock: none of them is made on the way
// to the login form, so they load with the first of them (or while the form shows).
import { del, get, promisifyRequest, type UseStore } from 'idb-keyval';
import { isSecretKey, SESSION_KEY } from '../storageKeys.ts';
import { isSealed, unseal, type Sealed } from './sealing.ts';
import { CRYPTO_KEY } from './storageAhead.ts';

// Written on the store itself rather than with idb-keyval's own writes: every part of idb-keyval
// that some chunk uses is built into the start script, where its module is.
const set = (key: string, value: unknown, store: UseStore) =>
  store('readwrite', (objects) => {
    objects.put(value, key);
    return promisifyRequest(objects.transaction);
  });
const keysOf = (store: UseStore) => store('readonly', (objects) => promisifyRequest(objects.getAllKeys()));
const delMany = (keys: readonly string[], store: UseStore) =>
  store('readwrite', (objects) => {
    keys.forEach((key) => objects.delete(key));
    return promisifyRequest(objects.transaction);
  });

/** What one storage's writes share with its reads. */
export interface StorageParts {
  values: UseStore;
  keys: UseStore;
  /** What the page read or was told at its start is not the value of `key` any more. */
  forgetEarly(key: string): void;
  /** The sealing key as the page holds it from now; undefined, read again at its next use. */
  holdKey(key: CryptoKey | undefined): void;
}

async function seal(text: string, key: CryptoKey): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

/** Held by one page of this browser at a time, while it writes or removes secret values and their key. */
const SECRETS_LOCK = 'hr-app-secrets';

/** Runs `work` under the secrets lock, where the browser has locks (alone otherwise). */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'object' ? navigator.locks : undefined;
  return locks ? locks.request(SECRETS_LOCK, work) : work();
}

/** The sealing key as stored now, made when there is none; for use under the lock, where no other page changes it. */
async function storedKey({ keys, forgetEarly, holdKey }: StorageParts): Promise<CryptoKey> {
  forgetEarly(CRYPTO_KEY);
  let key = await get<CryptoKey>(CRYPTO_KEY, keys);
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(CRYPTO_KEY, key, keys);
  }
  holdKey(key);
  return key;
}

/** The secret under `key` as stored now, for use under the lock: null when there is none, false when no key opens it. */
async function storedSecret({ values, keys }: StorageParts, key: string): Promise<string | null | false> {
  const stored = await get<unknown>(key, values);
  if (stored === undefined) return null;
  const sealing = await get<CryptoKey>(CRYPTO_KEY, keys);
  if (!isSealed(stored) || !sealing) return false;
  return unseal(stored, sealing).catch(() => false as const);
}

/**
 * A secret that the key this page holds did not open: another page may have made a new one. A
 * value that the stored key does not open either cannot be read any more, and is removed.
 */
export function readUnderLock(parts: StorageParts, key: string): Promise<string | null> {
  return exclusive(async () => {
    const now = await storedSecret(parts, key);
    if (now !== false) return now;
    await del(key, parts.values);
    return null;
  });
}

export async function setItem(parts: StorageParts, key: string, value: string): Promise<void> {
  if (!isSecretKey(key)) {
    await set(key, value, parts.values);
    return;
  }
  // Sealed with the key stored now, which no other page removes meanwhile.
  await exclusive(async () => set(key, await seal(value, await storedKey(parts)), parts.values));
}

/** Removes the secrets and their key when `owned` says that the secret under `key` is this page's; resolves whether it did. */
export function forgetSecrets(
  parts: StorageParts,
  key: string,
  owned: (stored: string | null) => boolean,
): Promise<boolean> {
  const { values, keys, forgetEarly, holdKey } = parts;
  return exclusive(async () => {
    const secrets = (await keysOf(values)).filter(
      (stored): stored is string => typeof stored === 'string' && isSecretKey(stored),
    );
    [SESSION_KEY, ...secrets, CRYPTO_KEY].forEach(forgetEarly);
    const now = isSecretKey(key) ? await storedSecret(parts, key) : ((await get<string>(key, values)) ?? null);
    if (!owned(now === false ? null : now)) return false;
    await delMany([SESSION_KEY, ...secrets], values);
    await del(CRYPTO_KEY, keys);
    holdKey(undefined);
    return true;
  });
}
