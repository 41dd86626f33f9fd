import { Workbox } from 'workbox-window';

/** A new version's state, as the page's `AppUpdates` (serviceWorker.ts) gives it on. */
export interface WorkerUpdates {
  waiting(): boolean;
  apply(): void;
}

/**
 * Registers the service worker and checks for a new version whenever the page is shown again;
 * `onWaiting` is told when a new version has installed and waits, which takes over only at
 * `apply()`. Loaded once the page is idle, with workbox-window, so that neither is part of the
 * start script.
 */
export function registerWorker(onWaiting: () => void): WorkerUpdates {
  let waiting = false;
  /** The waiting version took over, at a press here or in another tab of the app. */
  let tookOver = false;
  let applying = false;
  // Heard from the registration on, before any version waits: after another tab's Reload the change comes before this tab's.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!waiting) return;
    tookOver = true;
    if (applying) window.location.reload();
  });
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
  workbox.addEventListener('waiting', () => {
    waiting = true;
    onWaiting();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void workbox.update();
  });
  void workbox.register().catch(() => {
    // Without a service worker the app still works online.
  });
  return {
    waiting: () => waiting,
    apply() {
      if (tookOver) {
        window.location.reload();
        return;
      }
      applying = true;
      workbox.messageSkipWaiting();
    },
  };
}
