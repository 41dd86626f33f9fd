import type { Platform } from '../types.ts';
import type { DialogQueue } from './dialogQueue.ts';
import { createDialogQueue } from './dialogQueue.ts';
import { browserHttp } from './http.ts';
import { browserLocation } from './location.ts';
import { browserClock, browserLinks, browserLog, browserStatusBar, createBrowserBackStack } from './misc.ts';
import { createBrowserPhotoPicker } from './photoPicker.ts';
import { createBrowserStorage } from './storage.ts';

const notYet = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

export function createBrowserPlatform(): Platform & { dialogs: DialogQueue } {
  return {
    storage: createBrowserStorage(),
    http: browserHttp,
    location: browserLocation,
    datePicker: { pickDate: notYet('The date picker') },
    photoPicker: createBrowserPhotoPicker(),
    dialogs: createDialogQueue(),
    links: browserLinks,
    log: browserLog,
    statusBar: browserStatusBar,
    clock: browserClock,
    backStack: createBrowserBackStack(),
  };
}
