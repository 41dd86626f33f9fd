import { fetchHomeRequests, homeRoutes } from '../home/routes.ts';
import type { StackRoutes } from '../navigation/navigation.ts';
import type { Route } from '../navigation/route.ts';
import type { RouteName, RouteParams } from '../navigation/routeParams.ts';
import type { Platform } from '../platform/types.ts';
import type { Reply } from '../server/post.ts';
import { fetchLaterServices } from '../platform/browser/index.ts';
import { whenIdle } from '../platform/browser/preload.ts';
import { sessionRoutes } from '../session/routes.ts';
import type { LATER_ROUTES } from './laterRoutes.ts';

/** The routes of the start: the sign-in and the home screens. */
const START_ROUTES = { ...sessionRoutes, ...homeRoutes };

type LaterRoutes = typeof LATER_ROUTES;
type JoinedRoutes = typeof START_ROUTES & LaterRoutes;

declare module '../navigation/routeParams.ts' {
  // The navigation layer's route names and parameters come from this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends JoinedRoutes {}
}

/** The names of the later routes, known from the start (the type check keeps the list whole). */
const LATER_NAMES = [
  'attendance',
  'lateReaseon',
  'MyTeam',
  'attendanceSummery',
  'leaveApproval',
  'leave',
  'leaveList',
  'leaveDetails',
  'phoneBook',
  'employeeDetails',
  'notice',
  'noticeDetails',
  'messages',
  'payroll',
  'reports',
  'profile',
  'Asset',
] as const satisfies readonly (keyof LaterRoutes)[];
type Unlisted = Exclude<keyof LaterRoutes, (typeof LATER_NAMES)[number]>;
const everyLaterRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyLaterRouteListed;

const NAMES: ReadonlySet<string> = new Set([...Object.keys(START_ROUTES), ...LATER_NAMES]);

let later: LaterRoutes | undefined;
let laterLoading: Promise<LaterRoutes> | undefined;

/** Loads the later routes (once; a failed load is tried again at the next call). */
export function loadLaterRoutes(): Promise<LaterRoutes> {
  laterLoading ??= import('./laterRoutes.ts').then(
    (m) => (later = m.LATER_ROUTES),
    (error: unknown) => {
      laterLoading = undefined;
      throw error;
    },
  );
  return laterLoading;
}

export function isRoute(name: string): name is RouteName {
  return NAMES.has(name);
}

/** The route of that name, once its table is here. */
export function routeOf<N extends RouteName>(name: N): JoinedRoutes[N] | undefined {
  const table: Partial<JoinedRoutes> = { ...START_ROUTES, ...later };
  return table[name];
}

/** Every route, joined from the features that own them. */
export async function allRoutes(): Promise<JoinedRoutes> {
  return { ...START_ROUTES, ...(await loadLaterRoutes()) };
}

/** The stack's routes: a new entry starts its route's load and the fetch of its screen's code at once. */
export function stackRoutes(platform: Platform): StackRoutes {
  // The entry's parameters are its own route's.
  const routeFor = (name: RouteName) => routeOf(name) as Route<RouteParams[RouteName]>;
  return {
    isRoute,
    whenReady: (name) => (routeOf(name) ? null : loadLaterRoutes()),
    open(name, params) {
      const route = routeFor(name);
      // The request first: the code's fetch adds a link to the page for every file it names.
      const opening = route.open({ platform }, params);
      void route.fetchCode();
      return opening;
    },
    openAhead(name, params, sent) {
      const route = routeFor(name);
      const opening = route.openAhead({ platform }, params, sent);
      void route.fetchCode();
      return opening;
    },
  };
}

/**
 * Fetches the code of every screen, one at a time whenever the page is idle, so that no first
 * opening after the sign-in waits for code. A screen whose code cannot come now comes with its
 * opening.
 */
export async function prefetchScreens(): Promise<void> {
  await whenIdle();
  void fetchLaterServices().catch(() => undefined);
  const routes = await allRoutes().catch(() => START_ROUTES);
  for (const route of Object.values(routes) as Route<unknown>[]) {
    await whenIdle();
    await route.fetchCode().catch(() => undefined);
  }
}

/**
 * The welcome screen's code, fetched as the page starts: an accepted session check opens it, and
 * the service worker has the check's reply ready early.
 */
export const fetchWelcome = (): Promise<unknown> => START_ROUTES.grettings.fetchCode();

/**
 * Fetches what follows a sign-in: the home screen. While the login form shows, the
 * other routes come too. A start whose stored session the server accepts (`check`: the reply to
 * its check, null without a record) takes the home screen's requests at once and the rest of its
 * code once the welcome screen is drawn, and leaves the other routes to `prefetchScreens`: the
 * answers to the code's many requests, each a task of the page, would otherwise come first and
 * hold the check's reply and the welcome screen up (the service worker has the reply ready early).
 */
export function prefetchFirstScreens(check: Promise<Reply<unknown> | null>): void {
  void import('./entryFocus.ts');
  void import('./Header.tsx');
  void fetchHomeRequests();
  void check
    .catch(() => null)
    .then(async (reply) => {
      const accepted = reply?.kind === 'accepted';
      if (accepted) await whenIdle();
      void START_ROUTES.home.fetchCode();
      if (accepted) return;
      // The position service, which the check-in control asks before its first request, and the reader of long replies.
      void fetchLaterServices().catch(() => undefined);
      void loadLaterRoutes().catch(() => undefined);
    });
}
