import type { Network } from '../types.ts';

/** What the HTTP service tells the network service about its requests. */
export interface RequestOutcomes {
  /** No reply came: the request failed for lack of a network. */
  failed(): void;
  /** A reply came, whatever its status. */
  answered(): void;
}

/** The parts of `window` the network service uses. */
export interface NetworkWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** Offline from the browser's `offline` event or a failed request, until its `online` event or the next reply. */
export function createBrowserNetwork(win: NetworkWindow = window): Network & RequestOutcomes {
  let offline = !win.navigator.onLine;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (offline === value) return;
    offline = value;
    listeners.forEach((listener) => listener());
  };
  win.addEventListener('online', () => set(false));
  win.addEventListener('offline', () => set(true));
  return {
    offline: () => offline,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    failed: () => set(true),
    answered: () => set(false),
  };
}
