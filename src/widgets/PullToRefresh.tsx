import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { useRefreshSlot, useRefreshState } from '../navigation/useRefresh.ts';
import { lazyOnce } from '../platform/lazyOnce.ts';
import styles from './PullToRefresh.module.css';

/** How far the indicator follows the finger (half its travel) before a release refreshes. */
export const PULL_THRESHOLD = 64;

const pullGesture = lazyOnce(() => import('./pullGesture.ts'));

/**
 * The screen's pull to refresh: a finger that moves down from the top of the scrolled content
 * draws the indicator, and let go past the threshold refreshes. It only listens (passive touch
 * events): a scroll, a swipe sideways or a list that is not at its top is left to the browser.
 */
export function PullToRefresh({ class: className, children }: { class?: string; children: ComponentChildren }) {
  const slot = useRefreshSlot();
  const { can, state } = useRefreshState();
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const box = area.current;
    if (!box || !slot || !can) return undefined;
    const listen = ({ listenForPull }: typeof import('./pullGesture.ts')) =>
      listenForPull(box, PULL_THRESHOLD, { pulled: setPull, released: () => slot.run() });
    const loaded = pullGesture.loaded();
    if (loaded) return listen(loaded);
    // The gesture's code comes with the first screen that has a refresh: no screen of the start has one.
    let stop: (() => void) | undefined;
    let ended = false;
    void pullGesture()
      .then((gesture) => {
        if (!ended) stop = listen(gesture);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }, [slot, can]);

  const busy = state === 'busy';
  const shown = busy ? PULL_THRESHOLD : pull;
  return (
    <div ref={area} class={`${styles.area} ${className ?? ''}`}>
      {children}
      {can && (shown > 0 || busy) && (
        <span
          class={`${styles.indicator} ${busy ? styles.busy : ''} ${pull >= PULL_THRESHOLD ? styles.ready : ''}`}
          style={{ transform: `translate(-50%, ${shown - 44}px) rotate(${busy ? 0 : pull * 4}deg)` }}
          aria-hidden="true"
          data-pull-indicator={busy ? 'busy' : 'pulling'}
        >
          <RefreshIcon />
        </span>
      )}
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
      />
    </svg>
  );
}

/** The entry's refresh for keyboard and screen-reader users: a button in the screen's header. */
export function RefreshButton({ class: className }: { class?: string }) {
  const slot = useRefreshSlot();
  const { can, state } = useRefreshState();
  if (!slot || !can) return null;
  return (
    <button
      type="button"
      class={`${styles.button} ${className ?? ''}`}
      aria-label="Refresh"
      aria-busy={state === 'busy'}
      onClick={() => slot.run()}
      data-refresh=""
    >
      <span class={state === 'busy' ? styles.turning : undefined}>
        <RefreshIcon />
      </span>
    </button>
  );
}

/** Tells screen readers (politely) that a refresh is under way, then that it has ended. */
export function RefreshStatus() {
  const { can, state } = useRefreshState();
  if (!can) return null;
  return (
    <p class="sr-only" role="status">
      {state === 'busy' ? 'Refreshing' : state === 'done' ? 'Refresh done' : null}
    </p>
  );
}
