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

/** What a finger down began, for the push (or navigate) that takes it over. */
export interface Preloaded {
  /** Its load, its held requests let go, when it was started for this push and is still waiting; else undefined. */
  take(name: RouteName, params: RouteParams[RouteName]): unknown;
}

/** What of a stack its finger-down preparation (preloading.ts) works with. */
export interface StackInside {
  routes: StackRoutes;
  entries(): readonly StackEntry[];
  /** The load a finger down began, until a push takes it or another navigation drops it. */
  preloaded?: Preloaded;
  open(how: 'push' | 'navigate', name: RouteName, params: RouteParams[RouteName]): void;
}

/** The finger-down preparation, given by preloading.ts, which comes with the control that opens a screen. */
export interface Preloading {
  preload(inside: StackInside, how: 'push' | 'navigate', name: RouteName, params: RouteParams[RouteName]): void;
  openPreloaded(inside: StackInside, how: 'push' | 'navigate', name: RouteName, params: RouteParams[RouteName]): void;
}

let preloading: Preloading | undefined;

/** Called by preloading.ts as it loads: from then on a stack's `preload` and `openPreloaded` prepare ahead. */
export function providePreloading(given: Preloading): void {
  preloading = given;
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
    // The load started ahead for this push, if any; any other is dropped, never sending.
    const preloaded = inside.preloaded;
    inside.preloaded = undefined;
    const screenLoad = preloaded?.take(name, params) ?? routes.load?.(name, params);
    stack = [...stack, { key: nextKey++, name, params, screenLoad }];
    backStack.push(stack.length - 1);
    changed();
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
      preloading?.preload(inside, how, name, params);
    },
    openPreloaded(how, name, params = {}) {
      if (preloading) preloading.openPreloaded(inside, how, name, params);
      else setTimeout(() => store[how](name, params));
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
      inside.preloaded = undefined;
      const closing = stack.length - 1 - index;
      stack = stack.slice(0, index + 1);
      stack[index] = { ...stack[index]!, params };
      backStack.rewind(closing);
      changed();
    },
    back() {
      inside.preloaded = undefined;
      if (stack.length <= 1) return;
      stack = stack.slice(0, -1);
      backStack.rewind(1);
      changed();
    },
    dispose,
  });
  const inside: StackInside = { routes, entries: () => stack, open: (how, name, params) => store[how](name, params) };
  return store;
}
