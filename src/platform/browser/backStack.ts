import type { BackStack } from '../types.ts';

interface EntryState {
  app: string;
  depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return typeof value === 'object' && value !== null && 'app' in value && 'depth' in value;
}

/** The parts of `window` the back stack uses. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/**
 * Browser history as the phone's back key. Each start of the app marks its
 * entries with its own id; entries left by an earlier start are skipped, so
 * back on the bottom entry leaves the app. `history.go` completes later, with
 * a popstate: pushes made before it has completed wait for it, or they would
 * land above the entries being rewound.
 */
export function createBrowserBackStack(win: HistoryWindow = window, app: string = crypto.randomUUID()): BackStack {
  const { history } = win;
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
      const onPop = ({ state }: { state: unknown }) => {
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
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}
