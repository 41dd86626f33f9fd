/*
 * Sets the page's theme-color meta tag to the given background, creating the tag when the page has
 * none.
 */
import type { StatusBar } from '../types.ts';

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
