/// <reference lib="webworker" />
// The service worker: precaches the whole build, so that after one visit the app opens offline, sends
// the stored session's check as the app's page is asked for, and tells the starting page its record.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { policyAllowsPage } from './platform/browser/contentPolicy.ts';
import { sendAtStart } from './platform/browser/requestAhead.ts';
import { answerSecretReads, readStoredSecret } from './platform/browser/storedSecret.ts';
import { SESSION_KEY } from './platform/storageKeys.ts';
import { sessionCheckAddress, sessionCheckRequest } from './session/requests.ts';

declare const self: ServiceWorkerGlobalScope;

/** Paths the app reaches over the network only: never precached, never answered with the app page. */
const SERVER_PATHS = [/^\/api\//, /^\/geo\//, /^\/media\//];
const isAppPage = (request: Request) => !SERVER_PATHS.some((path) => path.test(new URL(request.url).pathname));

// Listened for first: the page's check is answered before the routes below are asked.
sendAtStart(
  self,
  sessionCheckAddress(),
  async () => sessionCheckRequest(await readStoredSecret(SESSION_KEY)),
  isAppPage,
);
// The starting page asks for the session record, which it would otherwise wait for behind its other work.
answerSecretReads(self, [SESSION_KEY]);

// A new version waits until the employee asks for it (src/app/UpdateBar.tsx).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// The first installation serves the session that installed it; an update still waits for Reload.
clientsClaim();
// A page whose content policy blocks its own start script (a host that sent the previous build's policy
// with this build) is not kept: the installation fails, the version that works stays, and the next
// update check tries again.
addPlugins([
  {
    async cacheWillUpdate({ request, response }) {
      if (response.status >= 400) return null;
      if (!new URL(request.url).pathname.endsWith('/index.html')) return response;
      const allowed = await policyAllowsPage(
        response.headers.get('Content-Security-Policy'),
        await response.clone().text(),
      );
      return allowed ? response : null;
    },
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: SERVER_PATHS }));
