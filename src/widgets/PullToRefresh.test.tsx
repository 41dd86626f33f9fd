/*
 * Tests refreshing by a pull and by a button, both running what a screen registers with
 * `useRefresh` inside an `EntryProvider`. The gesture tests draw a list with `drawn`, move a
 * finger over it with `drag` and count the refreshes; the button tests hold a refresh open to see
 * what is announced meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { EntryProvider } from '../navigation/NavContext.tsx';
import { useRefresh } from '../navigation/useRefresh.ts';
import { PullToRefresh, RefreshStatus } from './PullToRefresh.tsx';
import { RefreshButton } from './refreshControls.tsx';

/** A scrolled list inside the pull area, its gesture's code loaded; each refresh is counted. */
async function drawn(scrolled = 0) {
  const refreshes: number[] = [];
  function Screen() {
    // The comma expression counts the call and hands back a promise that is already resolved.
    useRefresh(() => (refreshes.push(1), Promise.resolve()));
    return <ul data-testid="list" />;
  }
  render(
    <EntryProvider isTop>
      <PullToRefresh>
        <Screen />
      </PullToRefresh>
    </EntryProvider>,
  );
  // Waits for the dynamic import inside `act`, so that redraws it causes are done before a touch
  // begins.
  await act(() => vi.dynamicImportSettled());
  const list = screen.getByTestId('list');
  // Set by hand, since jsdom lays nothing out; it must come before the drag.
  list.scrollTop = scrolled;
  return { list, refreshes };
}

/** A finger from (0, 100) through each step's offset, then lifted. */
function drag(target: Element, steps: [number, number][]) {
  // Offsets count from the start, not from the previous step: [0, 40] then [0, 200] puts the
  // finger at 140, then 300.
  const at = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: 100 + y }] });
  fireEvent.touchStart(target, at([0, 0]));
  steps.forEach((step) => fireEvent.touchMove(target, at(step)));
  fireEvent.touchEnd(target, { touches: [] });
}

describe('pull to refresh', () => {
  // Each row gives the list's scroll position, the finger's offsets and the refreshes expected. A
  // release 100 down is too short and one 200 down is enough. In the sideways and upward rows the
  // first move decides: the finger still ends 200 down, yet nothing refreshes.
  it.each([
    [
      'a pull down past the threshold refreshes',
      0,
      [
        [0, 40],
        [0, 200],
      ],
      1,
    ],
    [
      'a short pull does not',
      0,
      [
        [0, 40],
        [0, 100],
      ],
      0,
    ],
    [
      'a pull taken back before the release does not',
      0,
      [
        [0, 200],
        [0, 60],
      ],
      0,
    ],
    [
      'a swipe sideways does not',
      0,
      [
        [60, 10],
        [200, 200],
      ],
      0,
    ],
    [
      'a move up (a scroll) does not',
      0,
      [
        [0, -40],
        [0, 200],
      ],
      0,
    ],
    [
      'content scrolled from its top is scrolled, not refreshed',
      30,
      [
        [0, 40],
        [0, 200],
      ],
      0,
    ],
  ] as [string, number, [number, number][], number][])('%s', async (_, scrolled, steps, refreshes) => {
    const view = await drawn(scrolled);
    drag(view.list, steps);
    // Counted without waiting, so the refresh has to start during the touch events themselves.
    expect(view.refreshes.length).toBe(refreshes);
  });

  it('draws its indicator while the finger pulls, and only then', async () => {
    const view = await drawn();
    fireEvent.touchStart(view.list, { touches: [{ clientX: 0, clientY: 100 }] });
    // Touching alone draws nothing; the indicator needs a move.
    expect(document.querySelector('[data-pull-indicator]')).toBeNull();
    fireEvent.touchMove(view.list, { touches: [{ clientX: 0, clientY: 180 }] });
    expect(document.querySelector('[data-pull-indicator]')?.getAttribute('aria-hidden')).toBe('true');
    // A cancelled touch takes the indicator away and must not count as a release.
    fireEvent.touchCancel(view.list, { touches: [] });
    expect(document.querySelector('[data-pull-indicator]')).toBeNull();
    expect(view.refreshes.length).toBe(0);
  });
});

describe('the refresh button and announcement', () => {
  it('show nowhere a screen has no refresh', () => {
    render(
      <EntryProvider isTop>
        <RefreshButton />
      </EntryProvider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('run the refresh and say that it is under way, then that it has ended', async () => {
    let end!: () => void;
    function Screen() {
      // The promise stays open until the test calls `end`, which is set only once the refresh
      // runs, so the click has to come first.
      useRefresh(() => new Promise<void>((resolve) => (end = resolve)));
      return null;
    }
    render(
      <EntryProvider isTop>
        <RefreshButton />
        <RefreshStatus />
        <Screen />
      </EntryProvider>,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(screen.getByRole('status').textContent).toBe('');
    fireEvent.click(button);
    expect(screen.getByRole('status').textContent).toBe('Refreshing');
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      end();
      // Gives the code waiting on the promise a few microtask turns within `act`, so the ended
      // state is drawn before it is checked.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.getByRole('status').textContent).toBe('Refresh done');
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
