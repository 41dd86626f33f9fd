import type { NoParams, ScreenProps } from '../navigation/route.ts';
import styles from './Payroll.module.css';

/** A white screen with the one text "Reports" in its centre. */
export function Reports(_props: ScreenProps<NoParams>) {
  return (
    <main class={`${styles.screen} ${styles.centred}`}>
      <p>Reports</p>
    </main>
  );
}
