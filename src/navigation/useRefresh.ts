import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { EntryContext } from './NavContext.tsx';
import type { RefreshSlot, RefreshState } from './refreshSlot.ts';

export type { RefreshSlot, RefreshState };

/** The calling screen's entry's refresh, or null outside a stack entry. */
export function useRefreshSlot(): RefreshSlot | null {
  return useContext(EntryContext).refresh;
}

const NO_SLOT = () => () => {};

/** Whether the entry's screen has a refresh, and where the last one is. */
export function useRefreshState(): { can: boolean; state: RefreshState } {
  const slot = useRefreshSlot();
  const can = useSyncExternalStore(slot?.subscribe ?? NO_SLOT, () => slot?.can() ?? false);
  const state = useSyncExternalStore(slot?.subscribe ?? NO_SLOT, () => slot?.state() ?? 'idle');
  return { can, state };
}

/**
 * The route's load started again for the calling screen's entry, with its current parameters, as
 * the navigator started it when the entry was created; undefined outside a stack entry.
 */
export function useLoadAgain<O>(): (() => O) | undefined {
  return useContext(EntryContext).loadAgain as (() => O) | undefined;
}

/** Makes `run` what a refresh of the calling screen does, while the screen is drawn. */
export function useRefresh(run: () => Promise<void>): void {
  const slot = useRefreshSlot();
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (!slot) return undefined;
    const refresh = () => latest.current();
    slot.set(refresh);
    return () => slot.set(null);
  }, [slot]);
}
