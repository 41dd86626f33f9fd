import { useEffect, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import styles from './LongPressArea.module.css';

interface Props {
  delayMs: number;
  label: string;
  onPressIn(): void;
  onPressOut(): void;
  onLongPress(): void;
  children: ComponentChildren;
}

/**
 * A press area for touch, mouse and pen alike (pointer events), and for a
 * keyboard user holding Enter or Space: down, up, and a long press once the
 * press has been held for `delayMs`. While held, a ring around it fills over
 * that time, so that a press let go too soon shows how far it fell short.
 */
export function LongPressArea({ delayMs, label, onPressIn, onPressOut, onLongPress, children }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef(false);
  const fired = useRef(false);
  const [held, setHeld] = useState(false);
  const handlers = useRef({ onPressIn, onPressOut, onLongPress });
  handlers.current = { onPressIn, onPressOut, onLongPress };

  useEffect(() => () => clearTimeout(timer.current), []);

  function start() {
    if (down.current) return;
    down.current = true;
    setHeld(true);
    handlers.current.onPressIn();
    fired.current = false;
    timer.current = setTimeout(() => {
      fired.current = true;
      handlers.current.onLongPress();
    }, delayMs);
  }

  function end() {
    if (!down.current) return;
    down.current = false;
    setHeld(false);
    clearTimeout(timer.current);
    handlers.current.onPressOut();
  }

  const isPressKey = (key: string) => key === 'Enter' || key === ' ';

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${label}: hold for ${delayMs / 1000} seconds to confirm`}
      class={styles.area}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        start();
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      onKeyDown={(event) => {
        if (!isPressKey(event.key)) return;
        event.preventDefault();
        if (!event.repeat) start();
      }}
      onKeyUp={(event) => {
        if (isPressKey(event.key)) end();
      }}
      onBlur={end}
      onContextMenu={(event) => event.preventDefault()}
      // The finger lifted after a long press clicks nothing on the screen that it may have opened.
      onTouchEnd={(event) => fired.current && event.preventDefault()}
    >
      {children}
      {held && (
        <svg class={styles.ring} viewBox="0 0 100 100" aria-hidden="true" data-hold-ring="">
          <circle class={styles.track} cx="50" cy="50" r="48" />
          <circle
            class={styles.fill}
            cx="50"
            cy="50"
            r="48"
            pathLength="100"
            style={{ animationDuration: `${delayMs}ms` }}
          />
        </svg>
      )}
    </div>
  );
}
