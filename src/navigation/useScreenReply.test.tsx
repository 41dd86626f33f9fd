/*
 * Checks how `useScreenReply` turns the promises of a started load, and any later `send`, into
 * what a screen shows. The load is started outside the component, as a route does it, and the hook
 * only takes its session, early data and reply. Each draw of a probe pushes the hook's result to a
 * list, whose last item is the current state. Most timing is set by the tests themselves, through
 * replies they hold back and through `settle`, which lets the waiting promises and redraws finish.
 */
import { act } from '@testing-library/preact';
import { render as renderPreact } from 'preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import type { Reply } from '../server/post.ts';
import type { SessionRecord } from '../server/session.ts';
import { renderWithFakes, SESSION, settle, signedInPlatform, withFakes } from '../testing/renderScreen.tsx';
import { loadScreen, type FirstRequest } from './screenLoad.ts';
import { useScreenReply, type ReplyOptions, type ScreenReply } from './useScreenReply.ts';

/** A request whose reply the test gives when it wants. */
function pending<T>() {
  // Assigned before `pending` returns, because a promise runs its executor at once.
  let answer!: (reply: Reply<T>) => void;
  const reply = new Promise<Reply<T>>((resolve) => (answer = resolve));
  return { reply, answer };
}

const accepted = <T,>(data: T): Reply<T> => ({ kind: 'accepted', status: 200, message: 'ok', data });

function probe<T>(
  firstRequest: FirstRequest<Record<string, never>, T>,
  options: Partial<ReplyOptions<T>> = {},
  platform = signedInPlatform(),
) {
  const seen: ScreenReply<T>[] = [];
  // Started before the probe is drawn and kept outside it, so a redraw passes the same load and
  // cannot send a second request.
  const started = loadScreen(firstRequest)({ platform }, {});
  function Probe() {
    seen.push(useScreenReply({ params: {}, screenLoad: started }, { what: 'Probe', ...options }));
    return null;
  }
  const view = renderWithFakes(<Probe />, platform);
  // A function rather than a value, since each redraw adds a newer result with its own state.
  return { ...view, last: () => seen[seen.length - 1]! };
}

describe('useScreenReply', () => {
  it('takes what its load has already read at the first commit, before any frame', async () => {
    const platform = signedInPlatform();
    const firstRequest: FirstRequest<Record<string, never>, string[]> = () => Promise.resolve(accepted(['a']));
    const started = loadScreen(firstRequest)({ platform }, {});
    await started.reply;
    const seen: ScreenReply<string[]>[] = [];
    function Probe() {
      seen.push(useScreenReply({ params: {}, screenLoad: started }, { what: 'Probe' }));
      return null;
    }
    // Drawn outside `act`, which would run every effect at once: only microtasks pass here.
    const root = document.createElement('div');
    renderPreact(withFakes(<Probe />, platform).tree, root);
    // Enough turns for the chained `then` calls of the load and for the redraw, which Preact also
    // queues as a microtask. An ordinary effect waits for a frame, so a hook using `useEffect`
    // would still be loading here.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(seen.at(-1)).toMatchObject({ loading: false, data: ['a'], outcome: 'accepted' });
    renderPreact(null, root);
  });

  it('sends the first request with the stored record and keeps the accepted data', async () => {
    const tokens: (string | undefined)[] = [];
    const { last, navCalls } = probe((_http, session) => {
      tokens.push(session?.token);
      return Promise.resolve(accepted(['a']));
    });
    expect(last().loading).toBe(true);
    await settle();
    expect(tokens).toEqual([SESSION.token]);
    expect(last()).toMatchObject({ loading: false, data: ['a'], outcome: 'accepted' });
    expect(last().session?.token).toBe(SESSION.token);
    expect(navCalls).toEqual([]);
  });

  it.each([
    ['login', [{ op: 'navigate', name: 'login', params: { name: '' } }]],
    ['stay', []],
  ] as const)('with no record stored and noSession %s, sends nothing', async (noSession, expected) => {
    let sent = 0;
    const { last, navCalls } = probe(
      (_http, session) => (sent++, session && Promise.resolve(accepted(1))),
      { noSession },
      createFakePlatform(),
    );
    await settle();
    expect(sent).toBe(1);
    expect(navCalls).toEqual(expected);
    expect(last()).toMatchObject({ loading: true, outcome: 'no session', session: null });
  });

  it('a refusal keeps what is shown and calls onRefused for the first request only; a failure is logged', async () => {
    const refusals: string[] = [];
    const { last, platform } = probe(() => Promise.resolve<Reply<number>>({ kind: 'refused', message: 'No' }), {
      onRefused: (message) => refusals.push(message),
    });
    await settle();
    expect(last()).toMatchObject({ loading: false, data: undefined, outcome: 'refused' });
    // This is request 2, so its refusal is not passed to `onRefused`, which is kept for the load's
    // reply. Refusals are not logged either; the one log line comes from the failure after it,
    // under the name given to `send`.
    await act(() => last().send(() => Promise.resolve({ kind: 'refused', message: 'Again' })));
    await act(() => last().send(() => Promise.resolve({ kind: 'failed', error: 'offline' }), 'Later'));
    expect(refusals).toEqual(['No']);
    expect(platform.logged).toEqual(['Later failed: offline']);
  });

  it('only the reply to the latest request counts, whatever the order of arrival', async () => {
    const { last } = probe(() => Promise.resolve(accepted('first')));
    await settle();
    const first = pending<string>();
    const second = pending<string>();
    let sending: Promise<void>[] = [];
    // The sends are stored, not returned to `act`, which would otherwise wait for replies that are
    // given only afterwards. They count as requests 2 and 3, so the reply to 2 is dropped once 3
    // has been asked, even though both are answered.
    await act(() => {
      sending = [last().send(() => first.reply), last().send(() => second.reply)];
    });
    second.answer(accepted('second'));
    first.answer(accepted('first'));
    await act(async () => void (await Promise.all(sending)));
    expect(last().data).toBe('second');
  });

  it('shows the data of the start of a reply, and drops it when the whole reply fails', async () => {
    const whole = pending<string[]>();
    const { last } = probe((_http, _session, _params, early) => {
      // Resolves the load's `early` promise while the whole reply is still open, so the screen
      // leaves `loading` with the outcome 'early'.
      early(['early']);
      return whole.reply;
    });
    await settle();
    expect(last()).toMatchObject({ loading: false, data: ['early'], outcome: 'early' });
    // The outcome is still 'early' when the failure is handled, so the data shown goes back to
    // undefined; an accepted reply's data would have stayed.
    whole.answer({ kind: 'failed', error: 'cut off' });
    await settle();
    expect(last()).toMatchObject({ data: undefined, outcome: 'failed' });
  });

  it('takes the load its route started and sends no request of its own', async () => {
    const platform = signedInPlatform();
    let sent = 0;
    const firstRequest: FirstRequest<object, string> = () => (sent++, Promise.resolve(accepted('pushed')));
    const started = loadScreen(firstRequest)({ platform }, {});
    const seen: ScreenReply<string>[] = [];
    function Probe() {
      seen.push(useScreenReply({ params: {}, screenLoad: started }, { what: 'Probe' }));
      return null;
    }
    renderWithFakes(<Probe />, platform);
    await settle();
    // Counted after the hook has mounted and settled: the one call was made by the load above,
    // before the drawing.
    expect(sent).toBe(1);
    expect(seen[seen.length - 1]?.data).toBe('pushed');
    expect(((await started.session) as SessionRecord).token).toBe(SESSION.token);
  });
});
