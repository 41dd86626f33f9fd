import type { WorkerUpdates } from './registerWorker.ts';
import { inBackground, whenIdle } from './preload.ts';

/** A new version of the app that has been installed and waits to take over. */
export interface AppUpdates {
  /** Whether a new version is waiting. */
  waiting(): boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page once it has. */
  apply(): void;
}

/**
 * Registers the service worker that precaches the build (so the app opens offline) once the page
 * has loaded. A new version never takes over by itself: it waits until `apply()` is called.
 */
export function registerServiceWorker(): AppUpdates {
  let worker: WorkerUpdates | undefined;
  const listeners = new Set<() => void>();

  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    const register = () => {
      inBackground(() => import('./registerWorker.ts'))
        .then(({ registerWorker }) => {
          worker = registerWorker(() => listeners.forEach((listener) => listener()));
        })
        .catch(() => {
          // Without a service worker the app still works online.
        });
    };
    // Once the page has loaded and is idle: the app may start after the load event (it starts after the
    // first paint), and an installed app's start is under way then.
    const registerWhenIdle = () => void whenIdle().then(register);
    if (document.readyState === 'complete') registerWhenIdle();
    else window.addEventListener('load', registerWhenIdle, { once: true });
  }

  return {
    waiting: () => worker?.waiting() ?? false,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply: () => worker?.apply(),
  };
}
