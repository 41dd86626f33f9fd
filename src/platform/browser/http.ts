import type { Http } from '../types.ts';

const BOUND_MS = 60_000;

/** `fetch` with a generous bound, so that a dead connection ends as a transport failure. */
export const browserHttp = {
  async request(url, init) {
    let response: Response;
    try {
      response = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body,
        signal: AbortSignal.timeout(BOUND_MS),
        credentials: 'omit',
      });
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      throw new Error(timedOut ? 'The server did not answer in time' : 'Network request failed', { cause: error });
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new Error('The connection broke while reading the reply');
    }
    return { status: response.status, text };
  },
} satisfies Http;
