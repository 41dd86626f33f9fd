// App shell cache: hashed assets cache-first, the page network-first; server calls are never cached.
const CACHE = 'shell-v1';

self.addEventListener('install', (event) => {
  // `addAll` rejects when any of the three requests fails, and the install fails with it.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(['/', '/manifest.webmanifest', '/icon.svg'])));
  // Takes over without waiting for tabs that still use the previous worker.
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // Deletes caches under other names, so changing `CACHE` is what discards old assets.
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  // Returning without `respondWith` leaves the request to the browser.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (/^\/(api|geo|media)\//.test(url.pathname)) return;

  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request)
        .then((response) => {
          // A body can be read only once, so the copy is made before the page gets the response.
          // Whatever the address, it is stored under '/', where the offline fallback looks.
          const copy = response.clone();
          caches.open(CACHE).then((cache) => cache.put('/', copy));
          return response;
        })
        .catch(() => caches.match('/').then((cached) => cached || Response.error())),
    );
    return;
  }

  event.respondWith(
    caches.match(request).then(
      (cached) =>
        cached ||
        fetch(request).then((response) => {
          if (response.ok && url.pathname.startsWith('/assets/')) {
            const copy = response.clone();
            caches.open(CACHE).then((cache) => cache.put(request, copy));
          }
          return response;
        }),
    ),
  );
});
