import { homeRoutes } from '../home/routes.ts';
import type { StackRoutes } from '../navigation/navigation.ts';
import type { Route } from '../navigation/route.ts';
import type { RouteName, RouteParams } from '../navigation/routeParams.ts';
import type { Platform } from '../platform/types.ts';
import { sessionRoutes } from '../session/routes.ts';
import type { SIGNED_IN_ROUTES } from './signedInRoutes.ts';
import { signedInRoutes, loadEntry } from './loadingPlan.ts';

/** The routes of the start: the sign-in and the home screens. */
const START_ROUTES = { ...sessionRoutes, ...homeRoutes };

type SignedInRoutes = typeof SIGNED_IN_ROUTES;
type JoinedRoutes = typeof START_ROUTES & SignedInRoutes;

declare module '../navigation/routeParams.ts' {
  // The navigation layer's route names and parameters come from this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends JoinedRoutes {}
}

// Route names such as "lateReaseon", "attendanceSummery", "MyTeam" are kept as given: docs/building.md, "Names and texts kept as the HR contract gives them".
/** The names of the signed-in routes, known from the start (the type check keeps the list whole). */
const SIGNED_IN_NAMES = [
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
] as const satisfies readonly (keyof SignedInRoutes)[];
type Unlisted = Exclude<keyof SignedInRoutes, (typeof SIGNED_IN_NAMES)[number]>;
const everySignedInRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everySignedInRouteListed;

const NAMES: ReadonlySet<string> = new Set([...Object.keys(START_ROUTES), ...SIGNED_IN_NAMES]);

export function isRoute(name: string): name is RouteName {
  return NAMES.has(name);
}

/** The route of that name, once its table is here. */
export function routeOf<N extends RouteName>(name: N): JoinedRoutes[N] | undefined {
  const table: Partial<JoinedRoutes> = { ...START_ROUTES, ...signedInRoutes.loaded() };
  return table[name];
}

/** Every route, joined from the features that own them. */
export async function allRoutes(): Promise<JoinedRoutes> {
  return { ...START_ROUTES, ...(await signedInRoutes()) };
}

/** Starts a new entry's route's load and the fetch of its screen's code at once. */
export function startLoad<P, O>(platform: Platform, route: Route<P, O>, params: P): O | undefined {
  return loadEntry(route, () => route.load({ platform }, params));
}

/** The stack's routes: a new entry starts its load with `startLoad`. */
export function stackRoutes(platform: Platform): StackRoutes {
  // The entry's parameters are its own route's.
  const routeFor = (name: RouteName) => routeOf(name) as Route<RouteParams[RouteName]>;
  return {
    isRoute,
    whenReady: (name) => (routeOf(name) ? null : signedInRoutes()),
    load: (name, params) => startLoad(platform, routeFor(name), params),
    preload(name, params, sent) {
      const route = routeFor(name);
      return loadEntry(route, () => route.preload({ platform }, params, sent), sent);
    },
  };
}
