import type { Platform } from '../types.ts';
import type { DialogQueue } from './dialogQueue.ts';
import { createDialogQueue } from './dialogQueue.ts';
import { createBrowserDatePicker } from './datePicker.ts';
import { browserHttp } from './http.ts';
import { browserLocation } from './location.ts';
import { createBrowserBackStack } from './backStack.ts';
import { browserClock, browserLinks, browserLog, browserStatusBar } from './misc.ts';
import { createBrowserPhotoPicker } from './photoPicker.ts';
import { createBrowserStorage } from './storage.ts';

export function createBrowserPlatform(): Platform & { dialogs: DialogQueue } {
  return {
    storage: createBrowserStorage(),
    http: browserHttp,
    location: browserLocation,
    datePicker: createBrowserDatePicker(browserClock),
    photoPicker: createBrowserPhotoPicker(),
    dialogs: createDialogQueue(),
    links: browserLinks,
    log: browserLog,
    statusBar: browserStatusBar,
    clock: browserClock,
    backStack: createBrowserBackStack(),
  };
}
