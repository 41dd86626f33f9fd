import { loadScreen, storedSession } from '../navigation/screenLoad.ts';
import { route } from '../navigation/route.ts';
import { Login } from './Login.tsx';
import { requestSessionCheck } from './requests.ts';

/** The sign-in: the login at the bottom of the stack, then the welcome screen. */
export const sessionRoutes = {
  // "grettings" is the route name the HR contract gives: docs/building.md, "Names and texts kept as the HR contract gives them".
  grettings: route({
    header: 'hidden',
    title: 'Welcome',
    code: () => import('./Grettings.tsx').then((m) => m.Grettings),
    load: storedSession,
  }),
  /** A caller may pass `name` with the empty text, which is ignored. */
  login: route({ header: 'hidden', title: 'Login', screen: Login, load: loadScreen(requestSessionCheck) }),
};
