import { route, type SessionParams } from '../navigation/route.ts';

export const homeRoutes = {
  home: route<SessionParams>({ header: 'hidden', code: () => import('./Home.tsx').then((m) => m.Home) }),
  dashboard: route<SessionParams>({
    header: { title: 'Dashboard' },
    code: () => import('./Dashboard.tsx').then((m) => m.Dashboard),
  }),
};
