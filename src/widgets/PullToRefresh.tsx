import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { useRefreshState } from '../navigation/useRefresh.ts';
import { lazyOnce } from '../platform/lazyOnce.ts';
import styles from './PullToRefresh.module.css';

/** The pull gesture, its indicator and the header's button, which come with the first screen that has a refresh. */
const refreshControls = lazyOnce(() => import('./refreshControls.tsx'));

/**
 * The screen's pull to refresh: a finger that moves down from the top of the scrolled content
 * draws the indicator, and let go past the threshold refreshes. It only listens (passive touch
 * events): a scroll, a swipe sideways or a list that is not at its top is left to the browser.
 */
export function PullToRefresh({ class: className, children }: { class?: string; children: ComponentChildren }) {
  const { can } = useRefreshState();
  const area = useRef<HTMLDivElement>(null);
  const [controls, setControls] = useState(refreshControls.loaded);
  useEffect(() => {
    // No screen of the start has a refresh; controls that cannot come now are asked for again at the next change.
    if (can && !controls) void refreshControls().then(setControls, () => undefined);
  }, [can, controls]);
  return (
    <div ref={area} class={`${styles.area} ${className ?? ''}`}>
      {children}
      {can && controls && <controls.PullControls area={area} />}
    </div>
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
