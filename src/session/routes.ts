import { route } from '../navigation/route.ts';
import type { GrettingsParams } from './Grettings.tsx';
import { Login } from './Login.tsx';

/** The sign-in: the login at the bottom of the stack, then the welcome screen. */
export const sessionRoutes = {
  grettings: route<GrettingsParams>({
    header: 'hidden',
    code: () => import('./Grettings.tsx').then((m) => m.Grettings),
  }),
  /** A caller may pass `name` with the empty text, which is ignored. */
  login: route<{ name?: string }>({ header: 'hidden', screen: Login }),
};
