import type { TodayAttendance } from './records.ts';
import styles from './PressButton.module.css';

/** The round button's body, labelled for the next step. */
export function PressButton({ getAttn }: { getAttn: TodayAttendance | undefined }) {
  const checkedIn = getAttn?.checkedIn ?? false;
  return <span class={`${styles.circle} keep`}>{checkedIn ? ' Check Out ' : ' Check IN '}</span>;
}
