import { Breakable } from '../widgets/Breakable.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import styles from './FieldRows.module.css';

export interface FieldRow {
  label: string;
  /** Shown as given, blanks included. */
  value: string;
}

/** The text that a tab view shows while it has no record. */
const VIEW_WAITING = ' Please wait untill load......';

/** Label and value rows parted by thin lines; the waiting text while there is no record. */
export function FieldRows({ rows }: { rows: FieldRow[] | null }) {
  if (!rows) return <LoadingText class={styles.waiting} text={VIEW_WAITING} />;
  return (
    <dl class={styles.rows}>
      {rows.map(({ label, value }) => (
        <div key={label} class={styles.row}>
          <dt class="keep">{label}</dt>
          <dd class="keep">
            <Breakable text={value} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** A blank, the value, a blank. */
export const padded = (value: string) => ` ${value} `;
