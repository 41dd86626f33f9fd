/** The storage key of the session record, as the HR contract spells it. */
export const SESSION_KEY = '@storage_Key';
