/** A value loaded at its first call and kept; `loaded()` gives it once it has arrived. */
export interface LazyOnce<T> {
  (): Promise<T>;
  /** The value once its load has succeeded; undefined before. */
  loaded(): T | undefined;
}

/**
 * Loads with the first call and keeps the result: every later call shares that load, and once it
 * has arrived `loaded()` gives it at once, so that its user need not wait for a task. A load that
 * failed (offline before the code was cached) is tried again at the next call.
 */
export function lazyOnce<T>(load: () => Promise<T>): LazyOnce<T> {
  let loading: Promise<T> | undefined;
  let value: { it: T } | undefined;
  const get = () =>
    (loading ??= load().then(
      (it) => {
        value = { it };
        return it;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => value?.it });
}
