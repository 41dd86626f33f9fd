import { route } from '../navigation/route.ts';

export const homeRoutes = {
  home: route({ header: 'hidden', code: () => import('./Home.tsx').then((m) => m.Home) }),
  dashboard: route({
    header: { title: 'Dashboard' },
    code: () => import('./Dashboard.tsx').then((m) => m.Dashboard),
  }),
};
