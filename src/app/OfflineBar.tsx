import { useSyncExternalStore } from 'react';
import type { Network } from '../platform/types.ts';
import styles from './OfflineBar.module.css';

/** Says that the phone is offline until the network is back; the live region stays in place, empty while online. */
export function OfflineBar({ network }: { network: Network }) {
  const offline = useSyncExternalStore(network.subscribe, network.offline);
  return (
    <p class={styles.bar} role="status">
      {offline && 'You are offline: what you see may be out of date'}
    </p>
  );
}
