import { route, type SessionParams } from '../navigation/route.ts';

export const profileRoutes = {
  profile: route<SessionParams>({
    header: { title: 'Profile' },
    code: () => import('./Profile.tsx').then((m) => m.Profile),
  }),
  Asset: route<SessionParams>({
    header: { title: 'Assigned Assets' },
    code: () => import('./Asset.tsx').then((m) => m.Asset),
  }),
};
