/*
 * Checks the back stack against a small model of session history. The model holds entries, a
 * current index and a list of waiting traversals, and a test decides when those take effect by
 * calling `settle` or `pressBack`. That opens up the gap between a rewind and its popstate, during
 * which pushes have to wait. The tests then read the entry depths, the current index and the
 * depths reported to the listener.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserBackStack, type HistoryWindow } from './backStack.ts';

/**
 * Session history as a browser keeps it: pushState and replaceState act at
 * once; go and back are traversals that run later (`settle`) and end in a
 * popstate, relative to the entry current when they run.
 */
function fakeWindow(earlier: unknown[] = []) {
  // The null is the freshly loaded page, which has no state yet; it sits above any `earlier`
  // entries and is the current one.
  const entries: unknown[] = [...earlier, null];
  let index = entries.length - 1;
  const traversals: number[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  const win: HistoryWindow = {
    history: {
      pushState(state: unknown) {
        // A push discards everything above the current entry, as browsers drop forward history.
        // `entries.length` is simply a delete count large enough to reach the end.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        traversals.push(delta);
      },
      back() {
        traversals.push(-1);
      },
    },
    addEventListener: (_, listener) => void listeners.add(listener),
    removeEventListener: (_, listener) => void listeners.delete(listener),
  };
  return {
    win,
    /** Runs the waiting traversals, and any that their popstates start. */
    settle() {
      while (traversals.length > 0) {
        const target = index + traversals.shift()!;
        // A traversal past either end is dropped without a popstate, so going back from index 0
        // leaves the index where it is.
        if (target < 0 || target >= entries.length || target === index) continue;
        index = target;
        listeners.forEach((listener) => listener({ state: entries[index] }));
      }
    },
    /** The phone's back key. */
    pressBack() {
      traversals.push(-1);
      this.settle();
    },
    depths: () => entries.map((state) => (state as { depth?: number } | null)?.depth),
    current: () => index,
  };
}

describe('the browser back stack', () => {
  it('marks the bottom entry and adds one entry per push', () => {
    const browser = fakeWindow();
    const stack = createBrowserBackStack(browser.win, 'start-1');
    stack.push(1);
    stack.push(2);
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.current()).toBe(2);
  });

  it('tells the depth the back key returned to', () => {
    const browser = fakeWindow();
    const stack = createBrowserBackStack(browser.win, 'start-1');
    const backs: number[] = [];
    stack.listen((depth) => backs.push(depth));
    stack.push(1);
    stack.push(2);
    browser.pressBack();
    browser.pressBack();
    expect(backs).toEqual([1, 0]);
  });

  it('a push made while a rewind is still running waits for it and lands above the kept entries', () => {
    const browser = fakeWindow();
    const stack = createBrowserBackStack(browser.win, 'start-1');
    const backs: number[] = [];
    stack.listen((depth) => backs.push(depth));
    stack.push(1);
    stack.push(2);
    stack.push(3);
    // navigate back to depth 1 and push a new entry at once, before the browser has rewound
    stack.rewind(2);
    // Pushed at once, this entry would land above depth 3 and the waiting go(-2) would stop on the
    // old depth 2. Held back, it is added after the rewind reaches depth 1, and replaces the old
    // entries 2 and 3.
    stack.push(2);
    browser.settle();
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.current()).toBe(2);
    // The popstate that ends the app's own rewind must not be reported as a back key press.
    expect(backs).toEqual([]);
    browser.pressBack();
    expect(backs).toEqual([1]);
  });

  it('skips the entries of an earlier start, so that back on the bottom entry leaves the app', () => {
    const browser = fakeWindow([
      { app: 'start-0', depth: 0 },
      { app: 'start-0', depth: 1 },
    ]);
    const stack = createBrowserBackStack(browser.win, 'start-1');
    const backs: number[] = [];
    stack.listen((depth) => backs.push(depth));
    stack.push(1);
    browser.pressBack();
    // This press lands on index 1, an entry of `start-0`, so the stack goes back again to index 0.
    // That entry is foreign too, and the next back has nowhere to go, which is why the listener
    // heard only depth 0.
    browser.pressBack();
    expect(backs).toEqual([0]);
    expect(browser.current()).toBe(0);
  });

  it('stops listening when disposed', () => {
    const browser = fakeWindow();
    const stack = createBrowserBackStack(browser.win, 'start-1');
    const backs: number[] = [];
    const dispose = stack.listen((depth) => backs.push(depth));
    stack.push(1);
    dispose();
    browser.pressBack();
    expect(backs).toEqual([]);
  });
});
