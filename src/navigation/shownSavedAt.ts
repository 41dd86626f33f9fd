// Apart from the rest of offline reading (keptReading.ts), so that the offline bar's start script
// holds only this.
import { useSyncExternalStore } from 'react';

/** When the data that the visible screen shows from what was kept was received; null while it shows none. */
let shown: { holder: object; savedAt: number } | null = null;
const listeners = new Set<() => void>();

function show(next: typeof shown) {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** The visible screen, `holder`, shows kept data received at `savedAt`. */
export function showSavedAt(holder: object, savedAt: number): void {
  show({ holder, savedAt });
}

/** `holder` shows no kept data (any more), or is not the visible screen. */
export function hideSavedAt(holder: object): void {
  if (shown?.holder === holder) show(null);
}

/** When the visible screen's kept data was received (milliseconds since 1970); null while it shows none. */
export function useShownSavedAt(): number | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown?.savedAt ?? null,
  );
}
