import type { DatePicker, Links, Location, PhotoPicker, Platform } from '../types.ts';
import { lazyOnce, type LazyOnce } from '../lazyOnce.ts';
import type { DialogQueue } from './dialogQueue.ts';
import { createDialogQueue } from './dialogQueue.ts';
import { createBrowserHttp, longReplyReader } from './http.ts';
import { createBrowserBackStack } from './backStack.ts';
import { browserClock } from './clock.ts';
import { browserLaunch } from './launch.ts';
import { browserLog } from './log.ts';
import { browserStatusBar } from './statusBar.ts';
import { createBrowserNetwork } from './network.ts';
import { createBrowserStorage } from './storage.ts';

/** The services that load at their first use (or when the loading plan prefetches them), not with the start script. */
const datePicker = lazyOnce(() => import('./datePicker.ts').then((m) => m.createBrowserDatePicker(browserClock)));
const location = lazyOnce(() => import('./location.ts').then((m) => m.browserLocation));
const photoPicker = lazyOnce(() => import('./photoPicker.ts').then((m) => m.createBrowserPhotoPicker()));
const links = lazyOnce(() => import('./links.ts').then((m) => m.browserLinks));

/**
 * A service's answer: at once when it has loaded, so that its answers are not kept waiting behind
 * the screen being drawn, and what must happen within a tap (the file chooser) does; `unloaded`
 * answers when the service cannot load.
 */
function askService<T, R>(service: LazyOnce<T>, ask: (loaded: T) => Promise<R>, unloaded?: () => R): Promise<R> {
  const loaded = service.loaded();
  return loaded ? ask(loaded) : service().then(ask, unloaded);
}

/** Prefetches the services that load with their first use: the position, the photo picker, the links and the reader of long replies. */
export const prefetchLaterServices = (): Promise<unknown> =>
  Promise.all([location(), photoPicker(), links(), longReplyReader()]);

/** No screen of the start opens a link; one that cannot load opens nothing. */
const lazyLinks: Links = {
  open: (url) =>
    void askService(
      links,
      async (service) => service.open(url),
      () => browserLog.debug('Link failed: its service could not be loaded'),
    ),
};

/** If the calendar cannot load (offline before it was ever cached), the picker closes without a choice. */
const lazyDatePicker: DatePicker = {
  pickDate: (options) =>
    askService(
      datePicker,
      (picker) => picker.pickDate(options),
      () => {
        browserLog.debug('Date picker failed: the calendar could not be loaded');
        return null;
      },
    ),
};

/** The position service loads with the check-in control, its only user. */
const lazyLocation: Location = {
  requestPermission: () => askService(location, (service) => service.requestPermission()),
  grantedAtHand: () => location.loaded()?.grantedAtHand() ?? false,
  getCurrentPosition: (options) => askService(location, (service) => service.getCurrentPosition(options)),
};

/** If the photo picker cannot load, it closes without a choice. */
const lazyPhotoPicker: PhotoPicker = {
  pickPhoto: (options) =>
    askService(
      photoPicker,
      (picker) => picker.pickPhoto(options),
      () => ({ cancelled: true }),
    ),
  // Only the loaded picker gives local addresses.
  release: (uri) => photoPicker.loaded()?.release(uri),
};

export function createBrowserPlatform(): Platform & { dialogs: DialogQueue } {
  const network = createBrowserNetwork();
  return {
    // The page's head began to read the session record before the app's script arrived.
    storage: createBrowserStorage(),
    http: createBrowserHttp(network),
    location: lazyLocation,
    datePicker: lazyDatePicker,
    photoPicker: lazyPhotoPicker,
    dialogs: createDialogQueue(),
    links: lazyLinks,
    log: browserLog,
    statusBar: browserStatusBar,
    clock: browserClock,
    backStack: createBrowserBackStack(),
    network,
    launch: browserLaunch,
  };
}
