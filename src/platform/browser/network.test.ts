import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp } from './http.ts';
import { createBrowserNetwork, type NetworkWindow } from './network.ts';

afterEach(() => vi.unstubAllGlobals());

/** A window whose `online` and `offline` events the test fires. */
function fakeWindow(onLine: boolean) {
  const listeners = { online: [] as (() => void)[], offline: [] as (() => void)[] };
  const win: NetworkWindow = {
    navigator: { onLine },
    addEventListener: (type, listener) => void listeners[type].push(listener),
  };
  return { win, fire: (type: 'online' | 'offline') => listeners[type].forEach((listener) => listener()) };
}

type Step = 'offline event' | 'online event' | 'no reply' | 'reply' | 'broken reply';

/** What each step does to the service; 'no reply' and 'broken reply' are requests that fail in transport. */
async function run(steps: Step[], onLine = true) {
  const { win, fire } = fakeWindow(onLine);
  const network = createBrowserNetwork(win);
  const http = createBrowserHttp(network);
  const seen: boolean[] = [network.offline()];
  let changes = 0;
  network.subscribe(() => (changes += 1));
  for (const step of steps) {
    if (step === 'offline event' || step === 'online event') fire(step === 'offline event' ? 'offline' : 'online');
    else {
      const body =
        step === 'broken reply' ? new ReadableStream({ pull: (c) => c.error(new TypeError('reset')) }) : '{}';
      vi.stubGlobal(
        'fetch',
        vi.fn(async () =>
          step === 'no reply' ? Promise.reject(new TypeError('Failed to fetch')) : new Response(body),
        ),
      );
      await http.request('https://hr.example/api/x', { method: 'POST', headers: {} }).catch(() => undefined);
    }
    seen.push(network.offline());
  }
  return { seen, changes };
}

describe('the browser network service', () => {
  it.each<[string, Step[], boolean, boolean[]]>([
    ['starts offline when the browser is', [], false, [true]],
    ['follows the browser events', ['offline event', 'online event'], true, [false, true, false]],
    [
      'is offline after a request without a reply, until a reply',
      ['no reply', 'no reply', 'reply'],
      true,
      [false, true, true, false],
    ],
    ['is offline after a reply broke off', ['broken reply'], true, [false, true]],
    [
      'is online again at the online event after a failed request',
      ['no reply', 'online event'],
      true,
      [false, true, false],
    ],
    ['is online again after a reply, also while the browser said offline', ['reply'], false, [true, false]],
  ])('%s', async (_, steps, onLine, expected) => {
    expect((await run(steps, onLine)).seen).toEqual(expected);
  });

  it('tells its listeners only of changes', async () => {
    expect((await run(['no reply', 'no reply', 'offline event', 'reply', 'reply', 'online event'])).changes).toBe(2);
  });

  it('leaves the requests as they were: replies and failures reach the caller', async () => {
    const network = createBrowserNetwork(fakeWindow(true).win);
    const http = createBrowserHttp(network);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('oops', { status: 500 })),
    );
    await expect(http.request('https://hr.example/api/x', { method: 'POST', headers: {} })).resolves.toEqual({
      status: 500,
      text: 'oops',
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(http.request('https://hr.example/api/x', { method: 'POST', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });
});
