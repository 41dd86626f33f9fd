import { asRecord } from '../server/read.ts';
import { isSet } from './today.ts';
import styles from './PressButton.module.css';

/** The round button's body, labelled for the next step. */
export function PressButton({ getAttn }: { getAttn: unknown }) {
  const checkedIn = isSet(asRecord(getAttn)?.checkin);
  return <span class={`${styles.circle} keep`}>{checkedIn ? ' Check Out ' : ' Check IN '}</span>;
}
