import type { BackStack, DebugLog } from '../platform/types.ts';
import type { SessionRecord } from '../server/session.ts';
import type { RouteName, RouteParams } from './routeParams.ts';

export interface StackEntry {
  key: number;
  name: RouteName;
  params: RouteParams[RouteName];
  /** What the route's load started when the entry was created, for its screen. */
  screenLoad?: unknown;
}

/** The routes the stack may hold, and the start of a new entry's load. */
export interface StackRoutes {
  isRoute(name: string): name is RouteName;
  /** Null when the route can be opened at once; otherwise when it can be. */
  whenReady?(name: RouteName): Promise<unknown> | null;
  load?(name: RouteName, params: RouteParams[RouteName]): unknown;
  /**
   * Starts the route's load ahead of a press that may push it, holding its requests until `sent`;
   * undefined when it may not start yet.
   */
  preload?(name: RouteName, params: RouteParams[RouteName], sent: Promise<void>): unknown;
}

export interface Navigation {
  push<N extends RouteName>(name: N, params?: RouteParams[N]): void;
  navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void;
  back(): void;
  /**
   * A finger down on the way to `name`, to be opened `how`: its load may start now, unless a
   * navigate would return to an entry of it, with its requests held until the press (a touch may
   * still turn into a scroll). The push (or navigate) with the same parameters soon after takes it
   * over and lets them go.
   */
  preload<N extends RouteName>(how: 'push' | 'navigate', name: N, params?: RouteParams[N]): void;
  /**
   * The press's click after `preload`: opens `name` `how` in a task after the click. The browser
   * hands the page the answers to what the finger down began (the position's) only once the
   * press's own tasks are done: a screen drawn within the click would hold them back while it draws.
   * The requests held since the finger down go out within the click; a click with no finger down
   * before it (a key's) starts the load itself.
   */
  openPreloaded<N extends RouteName>(how: 'push' | 'navigate', name: N, params?: RouteParams[N]): void;
  /** Back to the login form, its name emptied: after a logout, or a session that is missing or refused. */
  toLogin(): void;
  /** On to a new home screen: a check-in or out, or its late reason, has been recorded. */
  toHome(data: SessionRecord | null | undefined): void;
}

/** The moves after a reply that screens name rather than spell out. */
type NamedMoves = Pick<Navigation, 'toLogin' | 'toHome'>;

/** Adds the named moves to a navigation: each is a navigate or push written once. */
export function withNamedMoves<T extends Omit<Navigation, keyof NamedMoves>>(navigation: T): T & NamedMoves {
  return Object.assign(navigation, {
    toLogin: () => navigation.navigate('login', { name: '' }),
    toHome: (data: SessionRecord | null | undefined) => navigation.push('home', { data }),
  });
}

export interface StackStore extends Navigation {
  entries(): readonly StackEntry[];
  /** Starts an entry's route's load again, with the entry's current parameters (a refresh). */
  loadAgain(entry: StackEntry): unknown;
  subscribe(listener: () => void): () => void;
}

/** How long a load started by a finger down waits for the press that takes it over. */
export const PRELOAD_MS = 3000;

interface Preloaded {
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
function isPreloadedFor(started: Preloaded | undefined, name: RouteName, params: object): started is Preloaded {
  return (
    started !== undefined && started.name === name && sameParams(started.params, params) && Date.now() <= started.until
  );
}

/**
 * The stack of open routes. Push always adds an entry; navigate returns to the
 * topmost entry of the route (closing all above it) or pushes one; back closes
 * the top entry. The bottom entry is never closed. The phone's back key closes
 * entries through `backStack`. The first entry's load starts with the stack,
 * before anything is drawn, unless the caller has started it (`firstLoad`).
 */
export function createStackStore(
  initial: RouteName,
  routes: StackRoutes,
  backStack: BackStack,
  log: DebugLog,
  firstLoad: unknown = routes.load?.(initial, {}),
): StackStore & { dispose(): void } {
  let nextKey = 1;
  let stack: StackEntry[] = [{ key: 0, name: initial, params: {}, screenLoad: firstLoad }];
  const listeners = new Set<() => void>();
  let preloaded: Preloaded | undefined;
  const changed = () => listeners.forEach((listener) => listener());

  function known(name: string, how: string): name is RouteName {
    if (routes.isRoute(name)) return true;
    log.debug(`${how} to unknown route "${name}" ignored`);
    return false;
  }

  function pushEntry(name: RouteName, params: RouteParams[RouteName]) {
    const ready = routes.whenReady?.(name);
    if (ready) {
      // A route whose table has not arrived yet opens once it has; one that cannot come is not opened.
      void ready.then(
        () => pushEntry(name, params),
        () => log.debug(`push to "${name}" failed: its screen could not be loaded`),
      );
      return;
    }
    const screenLoad = takePreloaded(name, params) ?? routes.load?.(name, params);
    stack = [...stack, { key: nextKey++, name, params, screenLoad }];
    backStack.push(stack.length - 1);
    changed();
  }

  /** The load started ahead for this push, if any, its requests let go; any other is dropped, never sending. */
  function takePreloaded(name: RouteName, params: RouteParams[RouteName]): unknown {
    const started = preloaded;
    preloaded = undefined;
    if (!isPreloadedFor(started, name, params)) return undefined;
    started.send();
    return started.screenLoad;
  }

  /**
   * Starts `name`'s load for the push (or navigate) that is to follow, unless a navigate would
   * return to an entry of it: held until that press at a finger down, sending at once at a click.
   */
  function startPreload(how: 'push' | 'navigate', name: RouteName, params: RouteParams[RouteName], held: boolean) {
    preloaded = undefined;
    if (!routes.isRoute(name) || routes.whenReady?.(name)) return;
    if (how === 'navigate' && stack.some((entry) => entry.name === name)) return;
    let send = () => {};
    const screenLoad = held
      ? routes.preload?.(name, params, new Promise<void>((resolve) => (send = resolve)))
      : routes.load?.(name, params);
    // One sent at a click waits for its push however long that takes.
    const until = held ? Date.now() + PRELOAD_MS : Infinity;
    if (screenLoad !== undefined) preloaded = { name, params, screenLoad, until, send };
  }

  /** Keeps entries 0..depth; the history is rewound by the caller when needed. */
  function closeAbove(depth: number) {
    if (depth >= stack.length - 1) return;
    stack = stack.slice(0, depth + 1);
    changed();
  }

  const dispose = backStack.listen((depth) => {
    if (depth > stack.length - 1) {
      // Forward key: entries that were closed do not come back.
      backStack.rewind(depth - (stack.length - 1));
      return;
    }
    closeAbove(Math.max(0, depth));
  });

  const store = withNamedMoves<Omit<StackStore, keyof NamedMoves> & { dispose(): void }>({
    entries: () => stack,
    loadAgain: (entry) => routes.load?.(entry.name, entry.params),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    preload(how, name, params = {}) {
      startPreload(how, name, params, true);
    },
    openPreloaded(how, name, params = {}) {
      if (isPreloadedFor(preloaded, name, params)) {
        // The touch was a press: what its finger down began asks the server now, and waits for the push.
        preloaded.send();
        preloaded.until = Infinity;
      } else {
        // A press with no finger down (a key, a click from script) starts the load within the click.
        startPreload(how, name, params, false);
      }
      setTimeout(() => store[how](name, params));
    },
    push(name, params = {}) {
      if (known(name, 'push')) pushEntry(name, params);
    },
    navigate(name, params = {}) {
      if (!known(name, 'navigate')) return;
      let index = -1;
      for (let i = stack.length - 1; i >= 0; i -= 1) {
        if (stack[i]?.name === name) {
          index = i;
          break;
        }
      }
      if (index < 0) {
        pushEntry(name, params);
        return;
      }
      preloaded = undefined;
      const closing = stack.length - 1 - index;
      stack = stack.slice(0, index + 1);
      stack[index] = { ...stack[index]!, params };
      backStack.rewind(closing);
      changed();
    },
    back() {
      preloaded = undefined;
      if (stack.length <= 1) return;
      stack = stack.slice(0, -1);
      backStack.rewind(1);
      changed();
    },
    dispose,
  });
  return store;
}
