import { schemeOf } from '../schemeOf.ts';
import type { Clock, DebugLog, Launch, Links, StatusBar } from '../types.ts';
import { takeFormAhead } from './formAhead.ts';

export const browserLog = {
  debug(text) {
    console.debug(text);
  },
} satisfies DebugLog;

const LINK_SCHEMES = new Set(['tel:', 'smsto:', 'mailto:', 'https:', 'http:']);

/** Opens phone, text, mail and web addresses; anything else is logged by its scheme alone and ignored. */
export const browserLinks = {
  open(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !LINK_SCHEMES.has(scheme)) {
      browserLog.debug(scheme === null ? 'Link without a scheme ignored' : `Link of scheme ${scheme} ignored`);
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (scheme === 'https:' || scheme === 'http:') anchor.target = '_blank';
    anchor.click();
  },
} satisfies Links;

export const browserStatusBar = {
  set({ background }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = background;
  },
} satisfies StatusBar;

export const browserClock = {
  now: () => Date.now(),
} satisfies Clock;

/** The start address's `open` value, taken out of the address so that a reload starts as usual. */
export const browserLaunch = {
  takeShortcut() {
    const url = new URL(location.href);
    const open = url.searchParams.get('open');
    if (open !== null) {
      url.searchParams.delete('open');
      history.replaceState(history.state, '', url);
    }
    return open;
  },
  takeFormAhead,
} satisfies Launch;
