import type { DatePicker, Location, Platform } from '../types.ts';
import type { DialogQueue } from './dialogQueue.ts';
import { createDialogQueue } from './dialogQueue.ts';
import { createBrowserHttp } from './http.ts';
import { createBrowserBackStack } from './backStack.ts';
import { browserClock, browserLaunch, browserLinks, browserLog, browserStatusBar } from './misc.ts';
import { createBrowserNetwork } from './network.ts';
import { createBrowserPhotoPicker } from './photoPicker.ts';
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

/** The position service loads with the check-in control, its only user. */
const lazyLocation: Location = {
  requestPermission: () => import('./location.ts').then((m) => m.browserLocation.requestPermission()),
  getCurrentPosition: (options) => import('./location.ts').then((m) => m.browserLocation.getCurrentPosition(options)),
};

export function createBrowserPlatform(): Platform & { dialogs: DialogQueue } {
  const network = createBrowserNetwork();
  return {
    // The session record is read from the start, before the app is drawn.
    storage: createBrowserStorage('hr-app', ['@storage_Key']),
    http: createBrowserHttp(network),
    location: lazyLocation,
    datePicker: lazyDatePicker,
    photoPicker: createBrowserPhotoPicker(),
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
