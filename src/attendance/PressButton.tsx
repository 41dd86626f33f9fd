import type { TodayAttendance } from './records.ts';
import styles from './PressButton.module.css';

/** The round button's body, labelled for the next step. */
// `getAttn` is the name the HR contract gives this input: docs/building.md, "Names and texts kept as the HR contract gives them".
export function PressButton({ getAttn }: { getAttn: TodayAttendance | undefined }) {
  const checkedIn = getAttn?.checkedIn ?? false;
  return <span class={`${styles.circle} keep`}>{checkedIn ? ' Check Out ' : ' Check IN '}</span>;
}
