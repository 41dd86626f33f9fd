import { storedSession } from '../navigation/screenLoad.ts';
import { route, type LoadContext } from '../navigation/route.ts';
import { lazyOnce } from '../platform/lazyOnce.ts';
import { startSettings as settings } from '../settings/startSettings.ts';
import type { HomeLoad } from './requests.ts';

/** The home screen's requests, fetched with its code, or prefetched before it by the loading plan. */
export const homeRequests = lazyOnce(() => import('./requests.ts'));

let replied!: () => void;
/** Settles once a home screen has had its replies (the notices come last), whatever they were. */
export const homeReplied = new Promise<void>((resolve) => (replied = resolve));

/** Once its code is here, the home screen's session test goes out as the screen opens, before it is drawn. */
function loadHomeRoute(context: LoadContext): HomeLoad {
  const requests = homeRequests.loaded();
  let screenLoad: HomeLoad;
  if (requests) screenLoad = requests.loadHome(context);
  else {
    const opened = homeRequests().then((m) => m.loadHome(context));
    screenLoad = {
      session: opened.then((o) => o.session),
      check: opened.then((o) => o.check),
      notices: opened.then((o) => o.notices),
    };
  }
  void screenLoad.notices.catch(() => undefined).then(replied);
  return screenLoad;
}

export const homeRoutes = {
  home: route({
    header: 'hidden',
    title: 'Home',
    code: () => Promise.all([import('./Home.tsx'), homeRequests()]).then(([m]) => m.Home),
    pictures: [settings.icons.exit, settings.icons.notice],
    load: loadHomeRoute,
  }),
  dashboard: route({
    header: { title: 'Dashboard' },
    code: () => import('./Dashboard.tsx').then((m) => m.Dashboard),
    load: storedSession,
  }),
};
