/*
 * Checks that a step's result reaches its handler once, and only while its steps are the latest
 * taken. A probe component runs the hook and passes its take function out, while held loads let a
 * test end a step at a chosen moment. The handlers write to a list, so one comparison proves
 * order, count and the `first` flag together.
 */
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { expect, it } from 'vitest';
import { useSteps, type StepHandlers } from './useSteps.ts';

interface Load {
  first: Promise<number>;
  second: Promise<string>;
}

/** A load whose steps end when told. */
function heldLoad() {
  let first!: (n: number) => void;
  let second!: (text: string) => void;
  const load: Load = {
    first: new Promise((resolve) => (first = resolve)),
    second: new Promise((resolve) => (second = resolve)),
  };
  return { load, first, second };
}

function probe(handlers: StepHandlers<Load>) {
  let take!: (next: Load) => Promise<void>;
  function Probe({ steps }: { steps: Load }) {
    take = useSteps(steps, handlers);
    return null;
  }
  // Wrapped in an arrow because `take` gets its value only when Probe renders; returning the
  // variable itself would hand out undefined.
  return { Probe, take: (next: Load) => take(next) };
}

it('hands each named step its result once; a later draw of the same steps takes nothing again', async () => {
  const seen: string[] = [];
  const { Probe } = probe({ first: (n, { first }) => seen.push(`${n} ${first ? 'first' : 'later'}`) });
  const { load, first, second } = heldLoad();
  const view = render(<Probe steps={load} />);
  view.rerender(<Probe steps={load} />);
  await act(() => {
    first(1);
    second('not named');
  });
  expect(seen).toEqual(['1 first']);
});

it.each(['take', 'later draw'] as const)('only the latest steps count, handed by a %s', async (how) => {
  const seen: string[] = [];
  const { Probe, take } = probe({
    first: (n, { first }) => seen.push(`${n} ${first ? 'first' : 'later'}`),
    second: (text) => seen.push(text),
  });
  const opened = heldLoad();
  const again = heldLoad();
  const view = render(<Probe steps={opened.load} />);
  await act(() => opened.first(1));
  let settled = false;
  let taken: Promise<void> = Promise.resolve();
  await act(() => {
    if (how === 'take') taken = take(again.load).then(() => void (settled = true));
    else view.rerender(<Probe steps={again.load} />);
  });
  await act(() => {
    // The opened steps have been replaced by now, so `counts()` gives false and 'dropped' never
    // reaches the list.
    opened.second('dropped');
    again.first(2);
  });
  // The second step of the new load is still pending, which must hold the take open.
  expect(settled).toBe(false);
  await act(() => again.second('taken'));
  // A take settles once the handlers of its steps have run.
  await taken;
  expect(seen).toEqual(['1 first', '2 later', 'taken']);
});
