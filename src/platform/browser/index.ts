import type { DatePicker, Location, PhotoPicker, Platform } from '../types.ts';
import type { DialogQueue } from './dialogQueue.ts';
import { createDialogQueue } from './dialogQueue.ts';
import { createBrowserHttp } from './http.ts';
import { createBrowserBackStack } from './backStack.ts';
import { browserClock, browserLaunch, browserLinks, browserLog, browserStatusBar } from './misc.ts';
import { createBrowserNetwork } from './network.ts';
import { createBrowserStorage } from './storage.ts';

/**
 * The calendar loads with its first opening, so that it is not part of the start script.
 * If it cannot load (offline before it was ever cached), the picker closes without a choice.
 */
const lazyDatePicker: DatePicker = {
  pickDate: (options) =>
    import('./datePicker.ts').then(
      (m) => m.createBrowserDatePicker(browserClock).pickDate(options),
      () => {
        browserLog.debug('Date picker failed: the calendar could not be loaded');
        return null;
      },
    ),
};

/**
 * A service that loads ahead of its first use, so that it is not part of the start script. Once
 * loaded it is asked at once: its answers are not kept waiting behind the screen being drawn, and
 * what must happen within a tap (the file chooser) does.
 */
function laterService<T>(load: () => Promise<T>) {
  let atHand: T | undefined;
  const fetch = () => load().then((service) => (atHand ??= service));
  return {
    fetch,
    atHand: () => atHand,
    /** `unloaded` answers when the service cannot load. */
    use<R>(ask: (service: T) => Promise<R>, unloaded?: () => R): Promise<R> {
      return atHand ? ask(atHand) : fetch().then(ask, unloaded);
    },
  };
}

const location = laterService(() => import('./location.ts').then((m) => m.browserLocation));
const photoPicker = laterService(() => import('./photoPicker.ts').then((m) => m.createBrowserPhotoPicker()));

/** Fetches the services that load with their first use ahead of it: the position, the photo picker and the reader of long replies. */
export const fetchLaterServices = (): Promise<unknown> =>
  Promise.all([location.fetch(), photoPicker.fetch(), import('./readWithHead.ts')]);

/** The position service loads with the check-in control, its only user. */
const lazyLocation: Location = {
  requestPermission: () => location.use((service) => service.requestPermission()),
  grantedAtHand: () => location.atHand()?.grantedAtHand() ?? false,
  getCurrentPosition: (options) => location.use((service) => service.getCurrentPosition(options)),
};

/** If the photo picker cannot load, it closes without a choice. */
const lazyPhotoPicker: PhotoPicker = {
  pickPhoto: (options) =>
    photoPicker.use(
      (picker) => picker.pickPhoto(options),
      () => ({ cancelled: true }),
    ),
  // Only the loaded picker gives local addresses.
  release: (uri) => photoPicker.atHand()?.release(uri),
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
    links: browserLinks,
    log: browserLog,
    statusBar: browserStatusBar,
    clock: browserClock,
    backStack: createBrowserBackStack(),
    network,
    launch: browserLaunch,
  };
}
