import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { useRefreshSlot, useRefreshState } from '../navigation/useRefresh.ts';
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
  const slot = useRefreshSlot();
  const { can, state } = useRefreshState();
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const box = area.current;
    if (!box || !slot || !can) return undefined;
    const listen = ({ listenForPull }: typeof import('./refreshControls.tsx')) =>
      listenForPull(box, { pulled: setPull, released: () => slot.run() });
    const loaded = refreshControls.loaded();
    if (loaded) return listen(loaded);
    // No screen of the start has a refresh.
    let stop: (() => void) | undefined;
    let ended = false;
    void refreshControls()
      .then((controls) => {
        if (!ended) stop = listen(controls);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }, [slot, can]);

  const busy = state === 'busy';
  const controls = refreshControls.loaded();
  return (
    <div ref={area} class={`${styles.area} ${className ?? ''}`}>
      {children}
      {/* A pull and a refresh under way both come after the code of the controls. */}
      {controls && can && (pull > 0 || busy) && <controls.PullIndicator pull={pull} busy={busy} />}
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
