import { useState } from 'react';
import styles from './Spinner.module.css';

/** A small turning ring beside a button's text while its request is under way; the button's `aria-busy` tells it. */
export function Spinner() {
  return <span class={styles.spinner} aria-hidden="true" data-spinner />;
}

/**
 * Counts the requests of one button that are under way: `busy` while at least
 * one is. `track` takes each request as it is sent; nothing stops a further one.
 */
export function useBusy() {
  const [running, setRunning] = useState(0);
  async function track<T>(request: Promise<T>): Promise<T> {
    setRunning((n) => n + 1);
    try {
      return await request;
    } finally {
      setRunning((n) => n - 1);
    }
  }
  return { busy: running > 0, track };
}
