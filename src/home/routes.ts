import { route, type LoadContext } from '../navigation/route.ts';
import { settings } from '../settings/settings.ts';
import type { HomeOpening } from './requests.ts';

/** The home screen's requests, fetched with its code, or ahead of it (`fetchHomeRequests`). */
let requests: typeof import('./requests.ts') | undefined;
export const fetchHomeRequests = () => import('./requests.ts').then((m) => (requests = m));

/** Once its code is here, the home screen's session test goes out as the screen opens, before it is drawn. */
function openHome(context: LoadContext): HomeOpening {
  if (requests) return requests.openHome(context);
  const opened = fetchHomeRequests().then((m) => m.openHome(context));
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
    code: () => Promise.all([import('./Home.tsx'), fetchHomeRequests()]).then(([m]) => m.Home),
    pictures: [settings.icons.exit, settings.icons.notice],
    load: openHome,
  }),
  dashboard: route({
    header: { title: 'Dashboard' },
    code: () => import('./Dashboard.tsx').then((m) => m.Dashboard),
  }),
};
