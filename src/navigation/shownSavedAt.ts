// Apart from the rest of offline reading (keptReading.ts), so that the offline bar's start script
// holds only this.
import { useSyncExternalStore } from 'react';

/**
 * Who shows data from what was kept, and when it was received, the latest shown last: a screen may
 * hold several (its own and its check-in control's), and the line goes only when none is left.
 */
let shown: { holder: object; savedAt: number }[] = [];
const listeners = new Set<() => void>();

function show(next: typeof shown) {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** The visible screen, `holder`, shows kept data received at `savedAt`. */
export function showSavedAt(holder: object, savedAt: number): void {
  show([...shown.filter((entry) => entry.holder !== holder), { holder, savedAt }]);
}

/** `holder` shows no kept data (any more), or is not the visible screen. */
export function hideSavedAt(holder: object): void {
  if (shown.some((entry) => entry.holder === holder)) show(shown.filter((entry) => entry.holder !== holder));
}

/** When the visible screen's kept data was received (milliseconds since 1970); null while it shows none. */
export function useShownSavedAt(): number | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown.at(-1)?.savedAt ?? null,
  );
}
