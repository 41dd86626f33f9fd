/** The storage key of the session record, as the HR contract spells it. */
export const SESSION_KEY = '@storage_Key';

/** The start of the storage keys of the replies kept for offline reading; sealed as the record is, removed with it. */
export const KEPT_PREFIX = '@kept/';

/** Whether the value under `key` is sealed at rest and removed with the session record. */
export const isSecretKey = (key: string): boolean => key === SESSION_KEY || key.startsWith(KEPT_PREFIX);
