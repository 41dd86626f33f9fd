import { useEffect, useRef } from 'react';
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
 * press has been held for `delayMs`.
 */
export function LongPressArea({ delayMs, label, onPressIn, onPressOut, onLongPress, children }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef(false);
  const handlers = useRef({ onPressIn, onPressOut, onLongPress });
  handlers.current = { onPressIn, onPressOut, onLongPress };

  useEffect(() => () => clearTimeout(timer.current), []);

  function start() {
    if (down.current) return;
    down.current = true;
    handlers.current.onPressIn();
    timer.current = setTimeout(() => handlers.current.onLongPress(), delayMs);
  }

  function end() {
    if (!down.current) return;
    down.current = false;
    clearTimeout(timer.current);
    handlers.current.onPressOut();
  }

  const isPressKey = (key: string) => key === 'Enter' || key === ' ';

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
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
    >
      {children}
    </div>
  );
}
