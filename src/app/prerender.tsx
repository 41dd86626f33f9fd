import { renderToString } from 'preact-render-to-string';
import { createDialogQueue } from '../platform/browser/dialogQueue.ts';
import type { AppUpdates } from '../platform/browser/serviceWorker.ts';
import type { Platform } from '../platform/types.ts';
import { AppRoot } from './AppRoot.tsx';

const pending = () => new Promise<never>(() => {});

/** Services that are never reached: a first draw runs no effect, so nothing is read or sent. */
export function inertPlatform({ formAhead = false } = {}) {
  return {
    storage: {
      getItem: pending,
      setItem: pending,
      removeItem: pending,
      forgetSecrets: pending,
      changedElsewhere: () => 0,
      announce() {},
      listen: () => () => {},
    },
    http: { request: pending },
    location: { requestPermission: pending, grantedAtHand: () => false, getCurrentPosition: pending },
    datePicker: { pickDate: pending },
    photoPicker: { pickPhoto: pending, release() {} },
    dialogs: createDialogQueue(),
    links: { open() {} },
    log: { debug() {} },
    statusBar: { set() {} },
    clock: { now: () => 0 },
    backStack: { push() {}, rewind() {}, listen: () => () => {} },
    network: { offline: () => false, subscribe: () => () => {} },
    launch: { takeShortcut: () => null, takeFormAhead: () => (formAhead ? { pressed: false } : null) },
  } satisfies Platform;
}

export const NO_UPDATES: AppUpdates = { waiting: () => false, subscribe: () => () => {}, apply() {} };

/**
 * The page's first draw as HTML: the login screen while it checks the stored session
 * (logo and loading picture), or with `formAhead` the same screen showing the login form, which
 * the page shows itself when it finds no session record stored. The build writes both into
 * index.html; the app hydrates the one shown.
 */
export function renderStartScreen({ formAhead = false } = {}): string {
  return renderToString(<AppRoot platform={inertPlatform({ formAhead })} updates={NO_UPDATES} />);
}
