import { useSyncExternalStore } from 'react';
import { useShownSavedAt } from '../navigation/shownSavedAt.ts';
import type { Network } from '../platform/types.ts';
import { savedLine } from '../server/savedLine.ts';
import styles from './OfflineBar.module.css';

/**
 * Says that the phone is offline until the network is back, and when the visible screen's kept data
 * was received where it shows that; the live region stays in place, empty while online.
 */
export function OfflineBar({ network }: { network: Network }) {
  const offline = useSyncExternalStore(network.subscribe, network.offline);
  const savedAt = useShownSavedAt();
  return (
    <p class={styles.bar} role="status">
      {offline && (savedAt === null ? 'You are offline: what you see may be out of date' : savedLine(savedAt))}
    </p>
  );
}
