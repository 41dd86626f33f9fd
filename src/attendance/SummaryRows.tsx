import type { AttendanceSummaryRow } from './records.ts';
import { cssColor } from '../widgets/cssColor.ts';
import styles from './SummaryRows.module.css';

/** A white card with one line per summary row: a dot in its colour (when that is a CSS colour), its title, its days and word. */
export function SummaryRows({ rows }: { rows: AttendanceSummaryRow[] }) {
  return (
    <div class={styles.card} data-summary="">
      {rows.map((row, index) => {
        const color = cssColor(row.color);
        return (
          <p key={index} class={styles.row} data-summary-row="">
            <span class={styles.dot} style={color ? { backgroundColor: color } : undefined} />
            <span class={styles.title}>{row.title}</span>
            <span class={`${styles.days} keep`}>{`${row.days} ${row.extention}`}</span>
          </p>
        );
      })}
    </div>
  );
}
