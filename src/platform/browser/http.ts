import type { Http } from '../types.ts';
import { lazyOnce } from '../lazyOnce.ts';
import type { RequestOutcomes } from './network.ts';

/** The reader of a long reply's start, loaded with the first request that wants it (or prefetched). */
export const longReplyReader = lazyOnce(() => import('./readWithHead.ts'));

/** `fetch` with no time-out of its own: a request the server may still record is never given up early. */
export const browserHttp = {
  async request(url, init) {
    const { onHead } = init;
    // Only the few requests that want the start of their reply load its reader, while they wait for the reply.
    const withHead = onHead && longReplyReader().catch(() => null);
    let response: Response;
    try {
      response = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body,
        credentials: 'omit',
      });
    } catch (error) {
      throw new Error('Network request failed', { cause: error });
    }
    let text: string;
    try {
      const reader = await withHead;
      text = onHead && reader ? await reader.readWithHead(response, onHead) : await response.text();
    } catch {
      throw new Error('The connection broke while reading the reply');
    }
    return { status: response.status, text };
  },
} satisfies Http;

/** `browserHttp` that tells `outcomes` whether a reply came, so that the app can say when it is offline. */
export function createBrowserHttp(outcomes: RequestOutcomes): Http {
  return {
    request: (url, init) =>
      browserHttp.request(url, init).then(
        (reply) => {
          outcomes.answered();
          return reply;
        },
        (error: unknown) => {
          outcomes.failed();
          throw error;
        },
      ),
  };
}
