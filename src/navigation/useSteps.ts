import { useEffect, useRef, useState } from 'react';
import { useOnMount } from './useOnMount.ts';

/**
 * A composite load: what a route's load returns when the screen's first data comes in steps, one
 * named promise per step (`{ session }` for the screens that read the stored record alone, as
 * `storedSession` loads it). Every step is started inside the load, each from the steps it
 * follows, never by the screen.
 */
export type Steps<S> = { readonly [K in keyof S]: Promise<unknown> };

/** What a handler is told of the steps its result came from. */
export interface Taken<S> {
  steps: S;
  /** Whether they are the steps the screen opened with, not a refresh's. */
  first: boolean;
  /** Whether they are still the latest taken: a handler that waits checks it again. */
  counts(): boolean;
}

/** What a screen does with each step's result, as it arrives; a step it does not name is left alone. */
export type StepHandlers<S extends Steps<S>> = {
  [K in keyof S]?: (result: Awaited<S[K]>, taken: Taken<S>) => unknown;
};

/** Hands each step's result to its handler as it arrives, while they count; settles once the handlers have. */
export function takeSteps<S extends Steps<S>>(
  steps: S,
  handlers: StepHandlers<S>,
  taken: Taken<S> = { steps, first: true, counts: () => true },
): Promise<void> {
  const handled = (Object.keys(handlers) as (keyof S)[]).map((step) => {
    const handler = handlers[step] as ((result: unknown, taken: Taken<S>) => unknown) | undefined;
    return steps[step].then((result) => (taken.counts() ? handler?.(result, taken) : undefined));
  });
  return Promise.all(handled).then(() => undefined);
}

/**
 * A screen's taking of its route's composite load: each step's handler, from the entry's first
 * commit on. Only the latest steps count: those handed to the `take` it returns (a refresh's, the
 * route's load started again) or given by a later draw replace the ones under way, whose later
 * results are dropped. `take` settles once the new steps' handlers have.
 */
export function useSteps<S extends Steps<S>>(steps: S, handlers: StepHandlers<S>): (next: S) => Promise<void> {
  const latestHandlers = useRef(handlers);
  latestHandlers.current = handlers;
  const latest = useRef(steps);
  const [take] = useState(() => (next: S, first = false) => {
    latest.current = next;
    return takeSteps(next, latestHandlers.current, { steps: next, first, counts: () => latest.current === next });
  });
  useOnMount(() => void take(steps, true));
  const given = useRef(steps);
  useEffect(() => {
    if (steps === given.current) return;
    given.current = steps;
    void take(steps);
  }, [steps, take]);
  return take;
}
