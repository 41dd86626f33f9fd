/**
 * The loading plan: every step that fetches or reads something before it is needed, and what
 * triggers it, in the order a start takes them. Each step asks for as little as it can: every
 * answer is a task of the page, which can hold up the reply the employee is waiting for.
 *
 * - Page head: an inline script opens the storage's databases and reads the session record and its
 *   key; a page the service worker answers also asks the worker for the record
 *   (platform/browser/storageAhead.ts, put into index.html by scripts/prerenderPlugin.ts).
 * - Service worker: precaches the whole build; as the app's page is asked for, it reads the stored
 *   session and sends its check, whose reply answers the page's own check, once (sw.ts,
 *   platform/browser/requestAhead.ts).
 * - First paint: the login's first draw is in index.html; the head asks for the start script (a
 *   module preload), and an inline loader runs it after that paint, or at once when the service
 *   worker answers the page (scripts/prerenderPlugin.ts).
 * - Script start: prefetch the welcome screen's code (`atScriptStart`).
 * - Route pushed: the route's load (its request) first, then its code, with module preloads for
 *   every file it imports, and its pictures (`loadEntry`, called by the route table).
 * - Finger down: a route's load starts, its requests held until the press (`Navigation.preload`).
 * - Session read, the check sent: prefetch the focus handling, the header and the home screen's
 *   requests (`afterSessionRead`); without a stored session, not before the login form is painted
 *   (the page's head shows it itself where it finds no record: platform/browser/formAhead.ts).
 * - Login shown (no session, or the check refused): prefetch the home screen's code and the
 *   notice's sanitiser (a notice on the home screen opens its details), and in the background the
 *   later routes, the position service, the photo picker and the long-reply reader.
 * - Sign-in (the stored session accepted): the home screen's code once the page is idle after the
 *   welcome screen is drawn. A sign-in by the form finds it fetched while the login showed.
 * - Home replied: in the background, the notice's sanitiser, the code of every screen, one at a
 *   time whenever the page is idle and no pressed screen's code or request is on its way, and the
 *   services above (`afterHomeReplied`).
 * - Idle: in the background, the dialog host (`prefetchDialogHostWhenIdle`); workbox-window, which
 *   registers the service worker, once the page has loaded (`atScriptStart`).
 * - In the background (`inBackground`, platform/browser/preload.ts): the module preloads and
 *   stylesheets go at low priority, so that a pressed screen's code (at the default priority) and
 *   requests go first; a file asked for ahead keeps the priority it was first asked for with.
 * - First use: the date picker, the update bar, the secure-address screen; a notice's sanitiser
 *   with its screen's code (or ahead: login shown, home replied).
 *
 * What loads at its first use (or at a step above) is kept by `lazyOnce` (platform/lazyOnce.ts):
 * one load, tried again at the next call when it failed.
 */
import { homeReplied, homeRequests, homeRoutes } from '../home/routes.ts';
import type { Route } from '../navigation/route.ts';
import { prefetchLaterServices } from '../platform/browser/index.ts';
import { afterPaint, inBackground, whenIdle } from '../platform/browser/preload.ts';
import { registerServiceWorker, type AppUpdates } from '../platform/browser/serviceWorker.ts';
import { lazyOnce } from '../platform/lazyOnce.ts';
import type { Reply } from '../server/post.ts';
import { sessionRoutes } from '../session/routes.ts';

/** The routes that only a signed-in employee reaches: not in the start script. */
export const signedInRoutes = lazyOnce(() => import('./signedInRoutes.ts').then((m) => m.SIGNED_IN_ROUTES));

/**
 * The notice's sanitiser, asked for by `ask` (at once, or `inBackground`): a notice on the home
 * screen opens its details, whose body would wait for it.
 */
const noticeSanitiser = (ask: <T>(fetch: () => T) => T = (fetch) => fetch()) =>
  import('../notices/sanitiser.ts').then((m) => ask(m.loadSanitiser));

/** The dialog host, which arrives with the first dialog or when the page is first idle. */
export const dialogHost = lazyOnce(() => import('../platform/browser/DialogHost.tsx'));

/**
 * Script start: prefetches the welcome screen's code (the service worker has the check's reply
 * ready early) and registers the service worker once the page has loaded and is idle.
 */
export function atScriptStart(): AppUpdates {
  void sessionRoutes.grettings.fetchCode().catch(() => undefined);
  return registerServiceWorker();
}

/** Idle: prefetches the dialog host, in the background. */
export function prefetchDialogHostWhenIdle(): void {
  void whenIdle()
    .then(() => inBackground(dialogHost))
    .catch(() => undefined);
}

/** What pressed screens are fetching (code and requests): the prefetch of later screens waits for it. */
const underWay = new Set<Promise<unknown>>();

/** The parts of a screen's load still to come: the load itself when it is a promise, else its promised fields. */
function promisedParts(screenLoad: unknown): PromiseLike<unknown>[] {
  const isPromise = (value: unknown): value is PromiseLike<unknown> =>
    typeof (value as PromiseLike<unknown> | null)?.then === 'function';
  if (isPromise(screenLoad)) return [screenLoad];
  return screenLoad && typeof screenLoad === 'object' ? Object.values(screenLoad).filter(isPromise) : [];
}

function holdPrefetch(parts: readonly PromiseLike<unknown>[]): void {
  for (const part of parts) {
    const settled = Promise.resolve(part).then(
      () => undefined,
      () => undefined,
    );
    underWay.add(settled);
    void settled.then(() => underWay.delete(settled));
  }
}

/** Resolves once no pressed screen's code or request is on its way. */
export async function pressedScreensLoaded(): Promise<void> {
  while (underWay.size > 0) await Promise.all(underWay);
}

/**
 * Route pushed (or preloaded at a finger down): its request first, since the code's fetch adds a
 * link to the page for every file it names. From the press on (`sent`, at once for a push), the
 * prefetch of later screens waits until the screen's code and requests are in.
 */
export function loadEntry<O>(
  route: Pick<Route<never>, 'fetchCode'>,
  load: () => O,
  sent: Promise<void> = Promise.resolve(),
): O {
  const screenLoad = load();
  const code = route.fetchCode();
  void sent.then(
    () => holdPrefetch([code, ...promisedParts(screenLoad)]),
    () => undefined,
  );
  return screenLoad;
}

/**
 * Session read: once the stored session has been read and its check has gone out (asked for
 * sooner, the code's many answers come before the check's reply and hold it up), prefetches what
 * follows a sign-in. `check` is the reply to the check, null without a record: an accepted one
 * takes the home screen's code once the welcome screen is drawn and leaves the rest to
 * `afterHomeReplied`; while the login form shows, the notice's sanitiser, the signed-in routes and
 * the services come at once.
 * Without a stored session (`stored` false) nothing comes before the login form is painted.
 */
export function afterSessionRead(check: Promise<Reply<unknown> | null>, stored: boolean): void {
  void (stored ? Promise.resolve() : afterPaint()).then(() => {
    // A prefetch that fails (offline, or the server gone) is tried again where the code is needed.
    void import('./entryFocus.ts').catch(() => undefined);
    void import('./Header.tsx').catch(() => undefined);
    void homeRequests().catch(() => undefined);
    void check
      .catch(() => null)
      .then(async (reply) => {
        const accepted = reply?.kind === 'accepted';
        if (accepted) await whenIdle();
        void homeRoutes.home.fetchCode().catch(() => undefined);
        if (accepted) return;
        void noticeSanitiser().catch(() => undefined);
        // In the background, behind a sign-in and the home screen's code: the later screens, the position
        // service, which the check-in control asks before its first request, and the reader of long replies.
        void inBackground(prefetchLaterServices).catch(() => undefined);
        void inBackground(signedInRoutes).catch(() => undefined);
      });
  });
}

/**
 * Home replied: prefetches the code of every screen, one at a time whenever the page is idle, so
 * that no first opening after the sign-in waits for code (fetched earlier, it would hold up the
 * replies on the way to the home screen). A screen whose code cannot come now comes with its opening.
 */
export function afterHomeReplied(): Promise<void> {
  return homeReplied.then(async () => {
    await whenIdle();
    // All in the background: a pressed screen's code and requests go before it. First the notice's
    // sanitiser, for a notice opened from the home screen.
    void noticeSanitiser(inBackground).catch(() => undefined);
    void inBackground(prefetchLaterServices).catch(() => undefined);
    const later = await inBackground(signedInRoutes).catch(() => ({}));
    const routes: Route<never>[] = [sessionRoutes, homeRoutes, later].flatMap((table) => Object.values(table));
    for (const route of routes) {
      await whenIdle();
      // A pressed screen's code and requests go first.
      await pressedScreensLoaded();
      await inBackground(route.fetchCode).catch(() => undefined);
    }
  });
}
