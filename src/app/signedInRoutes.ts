import { attendanceRoutes } from '../attendance/routes.ts';
import { colleaguesRoutes } from '../colleagues/routes.ts';
import { leaveRoutes } from '../leave/routes.ts';
import { noticesRoutes } from '../notices/routes.ts';
import { profileRoutes } from '../profile/routes.ts';
import { teamRoutes } from '../team/routes.ts';

/** The routes that only a signed-in employee reaches: fetched while the login shows, not with the start script. */
export const SIGNED_IN_ROUTES = {
  ...attendanceRoutes,
  ...teamRoutes,
  ...leaveRoutes,
  ...colleaguesRoutes,
  ...noticesRoutes,
  ...profileRoutes,
};
