// The page's own head begins the reads that every start makes, long before the app's script has
// arrived and run; the storage takes the open databases and the values over.

/** An object store of the app's storage, in a database of its own. */
export interface StoreName {
  db: string;
  store: string;
}

export const VALUES: StoreName = { db: 'hr-app', store: 'values' };
export const KEYS: StoreName = { db: 'hr-app-keys', store: 'keys' };
export const SESSION_KEY = '@storage_Key';
export const CRYPTO_KEY = 'aes-gcm-key';

/** Read at every start: the session record, and the key that seals it. */
const READ_AT_START: readonly (readonly [StoreName, string])[] = [
  [VALUES, SESSION_KEY],
  [KEYS, CRYPTO_KEY],
];

/** What the page began for one database: its opening, and the read of one key in it. */
export interface Begun {
  db: Promise<IDBDatabase>;
  key: string;
  value: Promise<unknown>;
}

declare global {
  interface Window {
    storageAhead?: Record<string, Begun>;
  }
}

/**
 * The inline script that begins the reads, for the start of the page's head. It opens each
 * database as the storage does (making its store on a first visit) and reads the key; a failure
 * is left for the storage to meet, which then opens and reads on its own.
 */
export function storageAheadScript(): string {
  const reads = JSON.stringify(READ_AT_START.map(([{ db, store }, key]) => [db, store, key]));
  const begin =
    `try{const a=self.storageAhead={};for(const[d,s,k]of ${reads}){const o=indexedDB.open(d);` +
    'o.onupgradeneeded=()=>o.result.createObjectStore(s);' +
    'const db=new Promise((y,n)=>{o.onsuccess=()=>y(o.result);o.onerror=()=>n(o.error)});' +
    'const value=db.then(x=>new Promise((y,n)=>{const g=x.transaction(s).objectStore(s).get(k);' +
    'g.onsuccess=()=>y(g.result);g.onerror=()=>n(g.error)}));' +
    'db.catch(()=>{});value.catch(()=>{});a[d]={db,key:k,value}}}catch{}';
  return `<script>${begin}</script>`;
}

/** What the page began for `db`, given once; undefined when it began nothing (no such script, as in development). */
export function takeBegun(db: string): Begun | undefined {
  const begun = window.storageAhead?.[db];
  if (begun) delete window.storageAhead![db];
  return begun;
}
