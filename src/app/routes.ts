import { attendanceRoutes } from '../attendance/routes.ts';
import { colleaguesRoutes } from '../colleagues/routes.ts';
import { homeRoutes } from '../home/routes.ts';
import { leaveRoutes } from '../leave/routes.ts';
import type { StackRoutes } from '../navigation/navigation.ts';
import type { Route } from '../navigation/route.ts';
import type { RouteName } from '../navigation/routeParams.ts';
import type { Platform } from '../platform/types.ts';
import { noticesRoutes } from '../notices/routes.ts';
import { profileRoutes } from '../profile/routes.ts';
import { sessionRoutes } from '../session/routes.ts';
import { teamRoutes } from '../team/routes.ts';

/** Every route of the app, joined from the features that own them. */
export const ROUTES = {
  ...sessionRoutes,
  ...homeRoutes,
  ...attendanceRoutes,
  ...teamRoutes,
  ...leaveRoutes,
  ...colleaguesRoutes,
  ...noticesRoutes,
  ...profileRoutes,
};

type JoinedRoutes = typeof ROUTES;

declare module '../navigation/routeParams.ts' {
  // The navigation layer's route names and parameters come from this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends JoinedRoutes {}
}

export function isRoute(name: string): name is RouteName {
  return Object.hasOwn(ROUTES, name);
}

/** The stack's routes: a new entry starts its route's load and the fetch of its screen's code at once. */
export function stackRoutes(platform: Platform): StackRoutes {
  return {
    isRoute,
    open(name, params) {
      const opened = ROUTES[name] as Route<typeof params>;
      void opened.fetchCode();
      return opened.open({ platform }, params);
    },
  };
}

/** Resolves when the page has nothing more urgent to do. */
const idle = () =>
  new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 100);
  });

/**
 * Fetches the code of every screen, one at a time whenever the page is idle, so that no first
 * opening after the sign-in waits for code. A screen whose code cannot come now comes with its
 * opening.
 */
export async function prefetchScreens(): Promise<void> {
  for (const route of Object.values(ROUTES) as Route<unknown>[]) {
    await idle();
    await route.fetchCode().catch(() => undefined);
  }
}

/** Fetches the screens that follow a sign-in while the login screen is shown. */
export function prefetchFirstScreens(): void {
  void ROUTES.grettings.fetchCode();
  void ROUTES.home.fetchCode();
}
