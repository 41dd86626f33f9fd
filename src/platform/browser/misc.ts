import type { BackStack, Clock, DebugLog, Links, StatusBar } from '../types.ts';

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

interface EntryState {
  app: string;
  depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return typeof value === 'object' && value !== null && 'app' in value && 'depth' in value;
}

/**
 * Browser history as the phone's back key. Each start of the app marks its
 * entries with its own id; entries left by an earlier start are skipped, so
 * back on the bottom entry leaves the app.
 */
export function createBrowserBackStack(): BackStack {
  const app = crypto.randomUUID();
  history.replaceState({ app, depth: 0 } satisfies EntryState, '');
  let pendingRewinds = 0;
  let queuedPushes: number[] = [];

  return {
    push(depth) {
      if (pendingRewinds > 0) queuedPushes.push(depth);
      else history.pushState({ app, depth } satisfies EntryState, '');
    },
    rewind(count) {
      if (count <= 0) return;
      pendingRewinds += 1;
      history.go(-count);
    },
    listen(onBack) {
      const onPop = (event: PopStateEvent) => {
        const state: unknown = event.state;
        if (pendingRewinds > 0) {
          pendingRewinds -= 1;
          if (pendingRewinds === 0) {
            for (const depth of queuedPushes) history.pushState({ app, depth } satisfies EntryState, '');
            queuedPushes = [];
          }
          return;
        }
        if (!isEntryState(state) || state.app !== app) {
          history.back();
          return;
        }
        onBack(state.depth);
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
