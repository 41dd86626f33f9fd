import { schemeOf } from '../schemeOf.ts';
import type { Links } from '../types.ts';
import { browserLog } from './log.ts';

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
