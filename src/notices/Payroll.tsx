import type { NoParams, ScreenProps } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import styles from './Payroll.module.css';

/** An empty white screen with the bottom bar. */
export function Payroll(_props: ScreenProps<NoParams>) {
  return (
    <main class={styles.screen} aria-label="Payroll">
      <FooterNav />
    </main>
  );
}
