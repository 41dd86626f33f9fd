import { Workbox } from 'workbox-window';

/**
 * Registers the service worker and checks for a new version whenever the page is shown again;
 * `onWaiting` is told when a new version has installed and waits. Loaded after the first screen,
 * with workbox-window, so that neither is part of the start script.
 */
export function registerWorker(onWaiting: () => void): Workbox {
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
  workbox.addEventListener('waiting', onWaiting);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void workbox.update();
  });
  void workbox.register().catch(() => {
    // Without a service worker the app still works online.
  });
  return workbox;
}
