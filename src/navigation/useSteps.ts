import { useOnMount } from './useOnMount.ts';

/**
 * A composite load: what a route's load returns when the screen's first data comes in steps, one
 * named promise per step (`{ session }` for the screens that read the stored record alone, as
 * `storedSession` loads it). Every step is started inside the load, each from the steps it
 * follows, never by the screen.
 */
export type Steps<S> = { readonly [K in keyof S]: Promise<unknown> };

/** What a screen does with each step's result, as it arrives; a step it does not name is left alone. */
export type StepHandlers<S extends Steps<S>> = { [K in keyof S]?: (result: Awaited<S[K]>) => void };

/** Hands each step's result to its handler, as it arrives. */
export function takeSteps<S extends Steps<S>>(steps: S, handlers: StepHandlers<S>): void {
  for (const step of Object.keys(handlers) as (keyof S)[]) {
    const handler = handlers[step] as ((result: unknown) => void) | undefined;
    if (handler) void steps[step].then(handler);
  }
}

/** A screen's taking of its route's composite load: each step's handler, from the entry's first commit on. */
export function useSteps<S extends Steps<S>>(steps: S, handlers: StepHandlers<S>): void {
  useOnMount(() => takeSteps(steps, handlers));
}
