// The page's own head begins the reads that every start makes, long before the app's script has
// arrived and run; the storage takes the open databases and the values over.
import { SESSION_KEY } from '../storageKeys.ts';
import { formAheadScript } from './formAhead.ts';

/** An object store of the app's storage, in a database of its own. */
export interface StoreName {
  db: string;
  store: string;
}

export const VALUES: StoreName = { db: 'hr-app', store: 'values' };
export const KEYS: StoreName = { db: 'hr-app-keys', store: 'keys' };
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

/** The secret value that the page asked the service worker for: a text, or null when it has none to give. */
export interface ToldAhead {
  key: string;
  value: Promise<unknown>;
}

/** What the page asks the service worker, as it starts, through a port of its own. */
export interface SecretRead {
  read: string;
}

declare global {
  interface Window {
    storageAhead?: Record<string, Begun>;
    secretAhead?: ToldAhead;
  }
}

/**
 * The inline script that begins the reads, for the start of the page's head. It opens each
 * database as the storage does (making its store on a first visit) and reads the key; a failure
 * is left for the storage to meet, which then opens and reads on its own. A page that the service
 * worker answers also asks the worker for the session record, which it has read already: the
 * database's answers reach a starting page only after much of its other work. With no session
 * record stored, it shows the login form (see formAhead.ts).
 */
export function storageAheadScript(): string {
  const reads = JSON.stringify(READ_AT_START.map(([{ db, store }, key]) => [db, store, key]));
  const ask: SecretRead = { read: SESSION_KEY };
  const tell =
    'const w=navigator.serviceWorker?.controller;if(w){const c=new MessageChannel();' +
    `self.secretAhead={key:${JSON.stringify(SESSION_KEY)},value:new Promise(y=>{c.port1.onmessage=e=>{c.port1.close();y(e.data)}})};` +
    `w.postMessage(${JSON.stringify(ask)},[c.port2])}`;
  const begin =
    `try{${tell}}catch{}` +
    `try{const a=self.storageAhead={};for(const[d,s,k]of ${reads}){const o=indexedDB.open(d);` +
    'o.onupgradeneeded=()=>o.result.createObjectStore(s);' +
    'const db=new Promise((y,n)=>{o.onsuccess=()=>y(o.result);o.onerror=()=>n(o.error)});' +
    'const value=db.then(x=>new Promise((y,n)=>{const g=x.transaction(s).objectStore(s).get(k);' +
    'g.onsuccess=()=>y(g.result);g.onerror=()=>n(g.error)}));' +
    'db.catch(()=>{});value.catch(()=>{});a[d]={db,key:k,value}}' +
    `const r=a[${JSON.stringify(VALUES.db)}];if(r){${formAheadScript('r.value')}}}catch{}`;
  return `<script>${begin}</script>`;
}

/** What the service worker was asked for, given once; undefined when the page asked nothing. */
export function takeToldAhead(): ToldAhead | undefined {
  const told = window.secretAhead;
  delete window.secretAhead;
  return told;
}

/** What the page began for `db`, given once; undefined when it began nothing (no such script, as in development). */
export function takeBegun(db: string): Begun | undefined {
  const begun = window.storageAhead?.[db];
  if (begun) delete window.storageAhead![db];
  return begun;
}
