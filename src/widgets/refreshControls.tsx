// The refresh's controls: the pull gesture and its indicator (PullToRefresh.tsx draws them once
// this has loaded) and the header's button; loaded with the first screen that has a refresh.
import type { RefObject } from 'preact';
import { useEffect, useState } from 'react';
import { useRefreshSlot, useRefreshState } from '../navigation/useRefresh.ts';
import styles from './refreshControls.module.css';

/** How far the indicator follows the finger (half its travel) before a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The most the indicator follows the finger. */
const PULL_MAX = 96;
/** A finger's travel before the gesture is taken as a pull or as something else. */
const SLOP = 8;

/** Whether every scrolled box from `target` up to `area` is at its top. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let box = target instanceof Element ? target : null; box && box !== area; box = box.parentElement)
    if (box.scrollTop > 0) return false;
  return area.scrollTop <= 0;
}

export interface PullSteps {
  /** How far the indicator follows the finger, from 0 (none, or the pull has ended). */
  pulled(distance: number): void;
  /** The finger let go past the threshold. */
  released(): void;
}

/**
 * Listens for a finger that moves down from the top of `box`'s scrolled content (passive touch
 * events only: a scroll, a swipe sideways or a list that is not at its top is left to the browser).
 * Returns what stops listening.
 */
export function listenForPull(box: HTMLElement, { pulled, released }: PullSteps): () => void {
  let start: { x: number; y: number } | null = null;
  let pulling = false;
  let distance = 0;
  const stop = () => {
    start = null;
    pulling = false;
    distance = 0;
    pulled(0);
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    stop();
    if (event.touches.length === 1 && touch && atTop(event.target, box)) start = { x: touch.clientX, y: touch.clientY };
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (!pulling) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // Sideways, upwards, or with the content already scrolled: not a pull.
      if (dy <= Math.abs(dx) || !atTop(event.target, box)) return stop();
      pulling = true;
    } else if (!atTop(event.target, box)) return stop();
    distance = Math.min(PULL_MAX, Math.max(0, dy - SLOP) / 2);
    pulled(distance);
  };
  const onEnd = () => {
    const release = pulling && distance >= PULL_THRESHOLD;
    stop();
    if (release) released();
  };
  const passive = { passive: true };
  box.addEventListener('touchstart', onStart, passive);
  box.addEventListener('touchmove', onMove, passive);
  box.addEventListener('touchend', onEnd, passive);
  box.addEventListener('touchcancel', stop, passive);
  return () => {
    box.removeEventListener('touchstart', onStart);
    box.removeEventListener('touchmove', onMove);
    box.removeEventListener('touchend', onEnd);
    box.removeEventListener('touchcancel', stop);
  };
}

/**
 * The pull gesture on the screen's scrolled `area` (PullToRefresh.tsx draws this while the screen
 * has a refresh), and its indicator while a pull or a refresh is under way.
 */
export function PullControls({ area }: { area: RefObject<HTMLElement> }) {
  const slot = useRefreshSlot();
  const { can, state } = useRefreshState();
  const [pull, setPull] = useState(0);
  useEffect(() => {
    const box = area.current;
    if (!box || !slot || !can) return undefined;
    return listenForPull(box, { pulled: setPull, released: () => slot.run() });
  }, [area, slot, can]);
  const busy = state === 'busy';
  return can && (pull > 0 || busy) ? <PullIndicator pull={pull} busy={busy} /> : null;
}

/** The indicator: it follows the finger of a pull, and turns while a refresh is under way. */
export function PullIndicator({ pull, busy }: { pull: number; busy: boolean }) {
  const shown = busy ? PULL_THRESHOLD : pull;
  return (
    <span
      class={`${styles.indicator} ${busy ? styles.busy : ''} ${pull >= PULL_THRESHOLD ? styles.ready : ''}`}
      style={{ transform: `translate(-50%, ${shown - 44}px) rotate(${busy ? 0 : pull * 4}deg)` }}
      aria-hidden="true"
      data-pull-indicator={busy ? 'busy' : 'pulling'}
    >
      <RefreshIcon />
    </span>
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
