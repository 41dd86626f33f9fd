import type { Clock, DebugLog, Links, StatusBar } from '../types.ts';

export const browserLinks = {
  open(url) {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  },
} satisfies Links;

export const browserLog = {
  debug(text) {
    console.debug(text);
  },
} satisfies DebugLog;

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
