// Apart from the rest of offline reading (keptReading.ts), so that the offline bar's start script
// holds only this.
import { useSyncExternalStore } from 'react';

/**
 * Who shows data from what was kept, and the bar's line of when it was received, the latest shown
 * last: a screen may hold several (its own and its check-in control's), and the line goes only
 * when none is left.
 */
let shown: { holder: object; line: string }[] = [];
const listeners = new Set<() => void>();

function show(next: typeof shown) {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** The visible screen, `holder`, shows kept data, whose time the offline bar says with `line` ("Saved Mon 09:12; ..."). */
export function showSavedLine(holder: object, line: string): void {
  show([...shown.filter((entry) => entry.holder !== holder), { holder, line }]);
}

/** `holder` shows no kept data (any more), or is not the visible screen. */
export function hideSavedLine(holder: object): void {
  if (shown.some((entry) => entry.holder === holder)) show(shown.filter((entry) => entry.holder !== holder));
}

/** The offline bar's line of when the visible screen's kept data was received; null while it shows none. */
export function useShownSavedLine(): string | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown.at(-1)?.line ?? null,
  );
}
