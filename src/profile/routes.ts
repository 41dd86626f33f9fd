/*
 * Ties the profile and asset screens to their headers, to the screen code each imports only when
 * `code` is called, and to the request that `loadScreen` wraps for its data.
 */
import { settings } from '../settings/settings.ts';
import { loadScreen } from '../navigation/screenLoad.ts';
import { route } from '../navigation/route.ts';
import { requestAssets, requestProfile } from './requests.ts';

export const profileRoutes = {
  profile: route({
    header: { title: 'Profile' },
    code: () => import('./Profile.tsx').then((m) => m.Profile),
    pictures: [settings.noPictureUri],
    load: loadScreen(requestProfile),
  }),
  Asset: route({
    header: { title: 'Assigned Assets' },
    code: () => import('./Asset.tsx').then((m) => m.Asset),
    load: loadScreen(requestAssets),
  }),
};
