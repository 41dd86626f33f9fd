import type { ScreenProps } from '../navigation/routeParams.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import styles from './Payroll.module.css';

/** An empty white screen with the bottom bar. */
export function Payroll(_props: ScreenProps<'payroll'>) {
  return (
    <main class={styles.screen} aria-label="Payroll">
      <FooterNav />
    </main>
  );
}
