import type { Plugin } from 'vite';

/** The id under which Vite builds its helper for a dynamic import's files. */
const HELPER_ID = '\0vite/preload-helper.js';

/**
 * The helper that a dynamic import calls with the files it needs, as Vite's does it for an
 * absolute base: a module preload for each script, a stylesheet awaited for each style (one that
 * failed is tried again at the next import), each file once (the page links none of them itself);
 * a failure goes to a `vite:preloadError` event, and is thrown unless the event is cancelled.
 * Files asked for while the page's `fetchingAhead` is set (a prefetch in the background:
 * `inBackground` in src/platform/browser/preload.ts) go at low priority. Written for the browsers
 * the app is built for (all of which load module preloads), it is half the size of Vite's, which
 * is in the start script.
 */
const helperCode = (base: string) => `
const seen = {};
const failedStyles = {};
const failed = (err) => {
  const event = new Event('vite:preloadError', { cancelable: true });
  event.payload = err;
  window.dispatchEvent(event);
  if (!event.defaultPrevented) throw err;
};
export const __vitePreload = (baseModule, deps) => {
  const loads = (deps || []).map((dep) => {
    const href = new URL(${JSON.stringify(base)} + dep, import.meta.url).href;
    if (href in seen) return seen[href];
    const style = href.endsWith('.css');
    const failedLink = failedStyles[href];
    const link = document.createElement('link');
    link.rel = style ? 'stylesheet' : 'modulepreload';
    if (self.fetchingAhead) link.fetchPriority = 'low';
    link.crossOrigin = '';
    link.href = href;
    delete failedStyles[href];
    if (failedLink?.isConnected) failedLink.replaceWith(link);
    else document.head.appendChild(link);
    if (!style) return (seen[href] = undefined);
    return (seen[href] = new Promise((resolve, reject) => {
      link.onload = resolve;
      link.onerror = () => {
        failedStyles[href] = link;
        reject(new Error('Unable to preload CSS for ' + href));
      };
    }).then(
      () => {
        seen[href] = undefined;
      },
      (err) => {
        delete seen[href];
        throw err;
      },
    ));
  });
  return Promise.all(loads.map((load) => Promise.resolve(load).then(() => undefined, (err) => ({ err })))).then(
    (results) => {
      for (const result of results) if (result) failed(result.err);
      return baseModule().catch(failed);
    },
  );
};
`;

/** Builds the dynamic imports' helper above in place of Vite's (for an absolute base; a relative one keeps Vite's). */
export function smallPreloadHelper(): Plugin {
  let base = '/';
  return {
    name: 'small-preload-helper',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    load(id) {
      return id === HELPER_ID && base.startsWith('/') ? helperCode(base) : null;
    },
  };
}
