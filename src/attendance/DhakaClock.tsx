import { usePlatform } from '../platform/PlatformContext.tsx';
import { dhakaTime } from './clock.ts';
import styles from './DhakaClock.module.css';

/** The current time in Dhaka, as of this draw: no timer moves it on. */
export function DhakaClock() {
  const { clock } = usePlatform();
  return <p class={styles.clock}>{dhakaTime(clock.now())}</p>;
}
