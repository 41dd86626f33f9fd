// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../types.ts';
import { sendAtStart, type WorkerScope } from './requestAhead.ts';

const ORIGIN = 'https://hr.example';
const CHECK = `${ORIGIN}/api/employee/check/login`;
const BODY = '{"token":"t-1"}';
const INIT: HttpRequest = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: BODY };

type FetchListener = Parameters<WorkerScope['addEventListener']>[1];

/** A service worker's scope with `sendAtStart` installed; `dispatch` fires a fetch event and says what the worker did. */
function worker(requestAtStart: () => Promise<HttpRequest | null>) {
  let listener: FetchListener | undefined;
  const scope: WorkerScope = {
    location: { href: `${ORIGIN}/sw.js` },
    addEventListener: (_type, added) => (listener = added),
  };
  sendAtStart(scope, '/api/employee/check/login', requestAtStart, (request) => !request.url.includes('/api/'));
  return {
    dispatch(request: Request) {
      let answer: Promise<Response> | undefined;
      const kept: Promise<unknown>[] = [];
      const event = Object.assign(new Event('fetch'), {
        request,
        respondWith: (reply: Promise<Response>) => void (answer = reply),
        waitUntil: (work: Promise<unknown>) => void kept.push(work),
      });
      listener!(event);
      return { answer, kept };
    },
  };
}

const navigation = (path = '/') => ({ url: `${ORIGIN}${path}`, mode: 'navigate', method: 'GET' }) as Request;
const pagePost = (body = BODY, url = CHECK) => new Request(url, { method: 'POST', body });

function serverReplies() {
  let count = 0;
  const fetch = vi.fn((input: RequestInfo | URL) => {
    count += 1;
    const url = input instanceof Request ? input.url : String(input);
    return Promise.resolve(new Response(`reply ${count} to ${url}`));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('the request sent at the start', () => {
  it('goes out with the navigation, and its reply answers the page’s identical request once', async () => {
    const fetch = serverReplies();
    const sw = worker(async () => INIT);
    const { answer: page, kept } = sw.dispatch(navigation());
    expect(page).toBeUndefined();
    await Promise.all(kept);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(CHECK, { ...INIT, credentials: 'omit' });

    // One with another body goes to the server.
    expect(await (await sw.dispatch(pagePost('{"token":"t-2"}')).answer)!.text()).toBe(`reply 2 to ${CHECK}`);
    expect(await (await sw.dispatch(pagePost()).answer)!.text()).toBe(`reply 1 to ${CHECK}`);
    // The reply is given once: a second request of the same kind is left to the network.
    expect(sw.dispatch(pagePost()).answer).toBeUndefined();
  });

  it('is waited for when the page asks before its reply has come', async () => {
    const fetch = serverReplies();
    let read!: (init: HttpRequest) => void;
    const sw = worker(() => new Promise((resolve) => (read = resolve)));
    sw.dispatch(navigation());
    const { answer } = sw.dispatch(pagePost());
    read(INIT);
    expect(await (await answer)!.text()).toBe(`reply 1 to ${CHECK}`);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('is tried again for the page when it failed', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('again'));
    vi.stubGlobal('fetch', fetch);
    const sw = worker(async () => INIT);
    sw.dispatch(navigation());
    expect(await (await sw.dispatch(pagePost()).answer)!.text()).toBe('again');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing is stored', async () => null, navigation()],
    ['the stored value cannot be read', () => Promise.reject(new Error('unreadable')), navigation()],
    ['the navigation is to a server path', async () => INIT, navigation('/api/media/1.png')],
  ])('is not sent when %s, and the page’s request is left to the network', async (_, requestAtStart, visit) => {
    const fetch = serverReplies();
    const sw = worker(requestAtStart);
    await Promise.all(sw.dispatch(visit).kept);
    await Promise.resolve();
    expect(sw.dispatch(pagePost()).answer).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves every other request alone', async () => {
    serverReplies();
    const sw = worker(async () => INIT);
    sw.dispatch(navigation());
    expect(sw.dispatch(pagePost(BODY, `${ORIGIN}/api/employee/notice`)).answer).toBeUndefined();
    expect(sw.dispatch(new Request(CHECK)).answer).toBeUndefined();
  });
});
