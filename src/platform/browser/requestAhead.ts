import type { HttpRequest } from '../types.ts';

/** What a service worker's fetch event gives this. */
interface FetchEventLike extends Event {
  readonly request: Request;
  respondWith(reply: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

/** The service worker's global scope, as far as this uses it. */
export interface WorkerScope {
  readonly location: { readonly href: string };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

interface SentAhead {
  body: string;
  reply: Promise<Response>;
}

/** How long a reply sent ahead waits for the page's request. */
const KEPT_MS = 30_000;

/**
 * For the service worker: at each navigation to the app, the POST to `url` that the page sends
 * first as it starts (with the request that `requestAtStart` reads then; none when it gives null)
 * goes out at once, while the page is still loading and starting, and the page's own request, when
 * it comes with the same body, is answered with its reply. Any other request to `url` goes to the
 * network as it would have.
 */
export function sendAtStart(
  worker: WorkerScope,
  url: string,
  requestAtStart: () => Promise<HttpRequest | null>,
  isAppPage: (request: Request) => boolean,
): void {
  const target = new URL(url, worker.location.href).href;
  const sent = new Set<Promise<SentAhead | null>>();

  async function answer(request: Request): Promise<Response> {
    const body = await request.clone().text();
    for (const ahead of [...sent]) {
      const it = await ahead;
      // Each reply answers one request.
      if (it?.body !== body || !sent.delete(ahead)) continue;
      // One that failed is tried again, as the page's own request.
      return it.reply.catch(() => fetch(request));
    }
    return fetch(request);
  }

  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode === 'navigate' && isAppPage(request)) {
      const ahead = send(target, requestAtStart);
      sent.add(ahead);
      const drop = () => sent.delete(ahead);
      void ahead.then((it) => (it ? setTimeout(drop, KEPT_MS) : drop()));
      // The worker is kept running until the reply has come.
      event.waitUntil(ahead.then((it) => it?.reply.catch(() => undefined)));
    } else if (request.method === 'POST' && request.url === target && sent.size > 0) {
      event.respondWith(answer(request));
    }
  });
}

async function send(url: string, requestAtStart: () => Promise<HttpRequest | null>): Promise<SentAhead | null> {
  const init = await requestAtStart().catch(() => null);
  if (init?.body === undefined) return null;
  const reply = fetch(url, { method: init.method, headers: init.headers, body: init.body, credentials: 'omit' });
  return { body: init.body, reply };
}
