import { useSyncExternalStore } from 'react';
import { useShownSavedLine } from '../navigation/shownSavedLine.ts';
import type { Network } from '../platform/types.ts';
import styles from './OfflineBar.module.css';

/**
 * Says that the phone is offline until the network is back, and when the visible screen's kept data
 * was received where it shows that; the live region stays in place, empty while online.
 */
export function OfflineBar({ network }: { network: Network }) {
  const offline = useSyncExternalStore(network.subscribe, network.offline);
  const savedLine = useShownSavedLine();
  return (
    <p class={styles.bar} role="status">
      {offline && (savedLine ?? 'You are offline: what you see may be out of date')}
    </p>
  );
}
