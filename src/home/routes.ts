import { settings } from '../settings/settings.ts';
import { route, type LoadContext } from '../navigation/route.ts';
import type { HomeOpening } from './requests.ts';

/** The home screen's requests arrive with its code, which is fetched while the login shows. */
function openHome(context: LoadContext): HomeOpening {
  const opened = import('./requests.ts').then((m) => m.openHome(context));
  return {
    session: opened.then((o) => o.session),
    check: opened.then((o) => o.check),
    notices: opened.then((o) => o.notices),
  };
}

export const homeRoutes = {
  home: route({
    header: 'hidden',
    title: 'Home',
    code: () => import('./Home.tsx').then((m) => m.Home),
    pictures: [settings.icons.exit, settings.icons.notice],
    load: openHome,
  }),
  dashboard: route({
    header: { title: 'Dashboard' },
    code: () => import('./Dashboard.tsx').then((m) => m.Dashboard),
  }),
};
