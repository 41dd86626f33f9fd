import type { Launch } from '../types.ts';
import { takeFormAhead } from './formAhead.ts';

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
