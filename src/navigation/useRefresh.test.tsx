/*
 * Drives a refresh from the button to the screen: a press runs the entry's slot, which calls the
 * `refresh` that `useScreenReply` returned and `useRefresh` registered. That either starts the
 * route's load again or repeats the latest `send`. The load's requests stay open until a test
 * answers them by their index in the order sent, so the state between press and reply can be seen
 * and replies can arrive out of order. Each test answers request 0 first, to have something on the
 * screen before it refreshes.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../server/post.ts';
import { renderWithFakes, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { EntryProvider } from './NavContext.tsx';
import { loadScreen, type FirstRequest } from './screenLoad.ts';
import { useRefresh, useRefreshSlot, useRefreshState } from './useRefresh.ts';
import { useScreenReply, type ScreenReply } from './useScreenReply.ts';

const accepted = (data: string): Reply<string> => ({ kind: 'accepted', status: 200, message: 'ok', data });
const refused: Reply<string> = { kind: 'refused', message: 'Unauthenticated' };
const failed: Reply<string> = { kind: 'failed', error: 'offline' };

/** The entry's controls, as the header's button and the announcement use the slot. */
function Controls() {
  const slot = useRefreshSlot()!;
  const { state } = useRefreshState();
  return (
    <>
      <button type="button" aria-busy={state === 'busy'} onClick={() => slot.run()}>
        Refresh
      </button>
      <p role="status">{state}</p>
    </>
  );
}

/**
 * A screen whose every request (its first request, each refresh, each later send) waits for the test's
 * answer, drawn in a stack entry whose route's load is `loadScreen(firstRequest)`, with the entry's
 * refresh button and announcement.
 */
function entry() {
  const platform = signedInPlatform();
  const answers: ((reply: Reply<string>) => void)[] = [];
  const sent: string[] = [];
  const refusals: string[] = [];
  const ask = (what: string) => {
    sent.push(what);
    return new Promise<Reply<string>>((resolve) => answers.push(resolve));
  };
  const firstRequest: FirstRequest<Record<string, never>, string> = () => ask('first');
  const load = () => loadScreen(firstRequest)({ platform }, {});
  // Started once, outside the screen, so that redraws see the same promises. The same function
  // goes to the provider as `loadAgain`, so a refresh that starts the load again adds another
  // 'first' to `sent`.
  const first = load();
  const seen: ScreenReply<string>[] = [];
  function Screen() {
    const reply = useScreenReply(
      { params: {}, screenLoad: first },
      {
        what: 'Probe',
        onRefused: (message) => refusals.push(message),
      },
    );
    useRefresh(reply.refresh);
    seen.push(reply);
    return null;
  }
  const view = renderWithFakes(
    <EntryProvider isTop loadAgain={load}>
      <Controls />
      <Screen />
    </EntryProvider>,
    platform,
  );
  // The request may go out only after the session record has been read, so the first settle makes
  // sure `answers[index]` exists; the second lets the reply be handled and drawn before the test
  // looks.
  const answer = async (index: number, reply: Reply<string>) => {
    await settle();
    answers[index]!(reply);
    await settle();
  };
  return {
    ...view,
    sent,
    refusals,
    answer,
    last: () => seen[seen.length - 1]!,
    status: () => screen.getByRole('status'),
  };
}

describe('a screen refresh', () => {
  // A refresh that starts the load again passes its reply to `take` with `first` set, so a refusal
  // reaches `onRefused` although it answers the second request. The failure is logged under
  // 'Probe', the name from the options.
  it.each([
    ['an accepted reply replaces what is shown', accepted('new'), 'new', []],
    ['a failure keeps what is shown', failed, 'first', []],
    ['a refusal keeps what is shown and is handled as the first one was', refused, 'first', ['Unauthenticated']],
  ])('%s', async (_, reply, shown, refusals) => {
    const view = entry();
    await view.answer(0, accepted('first'));
    expect(view.status().textContent).toBe('idle');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(view.sent).toEqual(['first', 'first']);
    expect(view.status().textContent).toBe('busy');
    expect(screen.getByRole('button', { name: 'Refresh' }).getAttribute('aria-busy')).toBe('true');
    await view.answer(1, reply);
    expect(view.last().data).toBe(shown);
    expect(view.refusals).toEqual(refusals);
    expect(view.status().textContent).toBe('done');
    if (reply.kind === 'failed') expect(view.platform.logged).toContain('Probe failed: offline');
  });

  it('shows only the reply to the latest refresh, whatever the order of arrival', async () => {
    const view = entry();
    await view.answer(0, accepted('first'));
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    // Index 0 is the opening request, 1 and 2 are the two refreshes, counted by the hook as 1, 2
    // and 3. Answer 2 matches the latest count of 3 and is shown; answer 1 then comes with count 2
    // and is dropped.
    await view.answer(2, accepted('latest'));
    expect(view.status().textContent).toBe('done');
    await view.answer(1, accepted('earlier'));
    expect(view.last().data).toBe('latest');
  });

  it('asks again for what a later request showed', async () => {
    const view = entry();
    await view.answer(0, accepted('first'));
    // Replies at once instead of waiting for `answer`. `send` remembers this function, so the
    // refresh below calls it again rather than the load, and the third entry of `sent` is
    // 'narrowed', not 'first'.
    const narrowed = () => (view.sent.push('narrowed'), Promise.resolve(accepted('narrowed')));
    await act(() => view.last().send(narrowed));
    expect(view.last().data).toBe('narrowed');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(view.sent).toEqual(['first', 'narrowed', 'narrowed']);
    expect(view.last().data).toBe('narrowed');
  });
});
