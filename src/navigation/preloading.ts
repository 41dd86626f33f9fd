// The finger-down preparation of a stack (navigation.ts): it comes with OpenScreen, the one control
// that starts it, rather than with the start script.
import { providePreloading, type Preloaded, type StackInside } from './navigation.ts';
import type { RouteName, RouteParams } from './routeParams.ts';

/** How long a load started by a finger down waits for the press that takes it over. */
export const PRELOAD_MS = 3000;

interface Started extends Preloaded {
  name: RouteName;
  params: RouteParams[RouteName];
  screenLoad: unknown;
  until: number;
  /** Lets the load's held requests go out. */
  send(): void;
}

function sameParams(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/** Whether `started` was started for a push (or navigate) of `name` with these parameters, and is still waiting. */
function isStartedFor(started: Started | undefined, name: RouteName, params: object): started is Started {
  return (
    started !== undefined && started.name === name && sameParams(started.params, params) && Date.now() <= started.until
  );
}

/**
 * Starts `name`'s load for the push (or navigate) that is to follow, unless a navigate would
 * return to an entry of it: held until that press at a finger down, sending at once at a click.
 */
function startPreload(
  inside: StackInside,
  how: 'push' | 'navigate',
  name: RouteName,
  params: RouteParams[RouteName],
  heldBack: boolean,
) {
  inside.preloaded = undefined;
  const { routes } = inside;
  if (!routes.isRoute(name) || routes.whenReady?.(name)) return;
  if (how === 'navigate' && inside.entries().some((entry) => entry.name === name)) return;
  let send = () => {};
  const screenLoad = heldBack
    ? routes.preload?.(name, params, new Promise<void>((resolve) => (send = resolve)))
    : routes.load?.(name, params);
  if (screenLoad === undefined) return;
  const started: Started = {
    name,
    params,
    screenLoad,
    // One sent at a click waits for its push however long that takes.
    until: heldBack ? Date.now() + PRELOAD_MS : Infinity,
    send,
    take(takenName, takenParams) {
      if (!isStartedFor(started, takenName, takenParams)) return undefined;
      send();
      return screenLoad;
    },
  };
  inside.preloaded = started;
}

providePreloading({
  preload(inside, how, name, params) {
    startPreload(inside, how, name, params, true);
  },
  openPreloaded(inside, how, name, params) {
    // Only this module starts what a stack holds.
    const started = inside.preloaded as Started | undefined;
    if (isStartedFor(started, name, params)) {
      // The touch was a press: what its finger down began asks the server now, and waits for the push.
      started.send();
      started.until = Infinity;
    } else {
      // A press with no finger down (a key, a click from script) starts the load within the click.
      startPreload(inside, how, name, params, false);
    }
    setTimeout(() => inside.open(how, name, params));
  },
});
