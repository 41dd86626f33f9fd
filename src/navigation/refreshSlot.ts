/** Where a refresh is: none since the screen opened, under way, or ended. */
export type RefreshState = 'idle' | 'busy' | 'done';

/**
 * One stack entry's refresh: the screen sets what a refresh does, and the entry's controls (the
 * header's button, the pull gesture, the announcement) run it and show where it is.
 */
export interface RefreshSlot {
  /** Sets the screen's refresh (null: the screen has none). */
  set(run: (() => Promise<void>) | null): void;
  /** Whether the screen has a refresh. */
  can(): boolean;
  state(): RefreshState;
  /** Runs the screen's refresh; a later run replaces the one under way in what is shown. */
  run(): void;
  subscribe(listener: () => void): () => void;
}

export function createRefreshSlot(): RefreshSlot {
  let refresh: (() => Promise<void>) | null = null;
  let state: RefreshState = 'idle';
  let runs = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const to = (next: RefreshState) => {
    state = next;
    changed();
  };
  return {
    set(run) {
      if (refresh === run) return;
      refresh = run;
      changed();
    },
    can: () => refresh !== null,
    state: () => state,
    run() {
      if (!refresh) return;
      const run = ++runs;
      to('busy');
      void refresh()
        .catch(() => undefined)
        .then(() => run === runs && to('done'));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
