import { useSyncExternalStore } from 'react';
import type { AppUpdates } from '../platform/browser/serviceWorker.ts';
import styles from './UpdateBar.module.css';

/** Offers a waiting new version; the page reloads only when the employee presses the button. */
export function UpdateBar({ updates }: { updates: AppUpdates }) {
  const waiting = useSyncExternalStore(updates.subscribe, updates.waiting);
  if (!waiting) return null;
  return (
    <aside class={styles.bar} aria-label="Update">
      <p class={styles.text} role="status">
        A new version is ready
      </p>
      <button type="button" class={styles.reload} onClick={() => updates.apply()}>
        Reload
      </button>
    </aside>
  );
}
