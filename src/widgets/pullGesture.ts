// The pull gesture of PullToRefresh.tsx, loaded with the first screen that has a refresh.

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
  /** The finger let go past `threshold`. */
  released(): void;
}

/**
 * Listens for a finger that moves down from the top of `box`'s scrolled content (passive touch
 * events only: a scroll, a swipe sideways or a list that is not at its top is left to the browser).
 * Returns what stops listening.
 */
export function listenForPull(box: HTMLElement, threshold: number, { pulled, released }: PullSteps): () => void {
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
    const release = pulling && distance >= threshold;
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
