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

let locationAtHand: Location | undefined;

const fetchLocation = (): Promise<Location> =>
  import('./location.ts').then((m) => (locationAtHand = m.browserLocation));

let photoPickerAtHand: PhotoPicker | undefined;

const fetchPhotoPicker = (): Promise<PhotoPicker> =>
  import('./photoPicker.ts').then((m) => (photoPickerAtHand ??= m.createBrowserPhotoPicker()));

/**
 * The photo picker loads ahead of its first use, so that it is not part of the start script. Once
 * loaded it opens the file chooser within the tap itself, as browsers require; if it cannot load,
 * the picker closes without a choice.
 */
const lazyPhotoPicker: PhotoPicker = {
  pickPhoto: (options) =>
    photoPickerAtHand
      ? photoPickerAtHand.pickPhoto(options)
      : fetchPhotoPicker().then(
          (picker) => picker.pickPhoto(options),
          () => ({ cancelled: true }),
        ),
  // Only the loaded picker gives local addresses.
  release: (uri) => photoPickerAtHand?.release(uri),
};

/** Fetches the services that load with their first use ahead of it: the position, the photo picker and the reader of long replies. */
export const fetchLaterServices = (): Promise<unknown> =>
  Promise.all([fetchLocation(), fetchPhotoPicker(), import('./readWithHead.ts')]);

/** Once loaded, the service is asked at once: its answers are not kept waiting behind the screen being drawn. */
function withLocation<T>(ask: (location: Location) => Promise<T>): Promise<T> {
  return locationAtHand ? ask(locationAtHand) : fetchLocation().then(ask);
}

/** The position service loads with the check-in control, its only user. */
const lazyLocation: Location = {
  requestPermission: () => withLocation((location) => location.requestPermission()),
  grantedAtHand: () => locationAtHand?.grantedAtHand() ?? false,
  getCurrentPosition: (options) => withLocation((location) => location.getCurrentPosition(options)),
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
