import type { AttendanceSummaryRow } from './records.ts';
import styles from './SummaryRows.module.css';

/** A white card with one line per summary row: a dot in its colour, its title, its days and word. */
export function SummaryRows({ rows }: { rows: AttendanceSummaryRow[] }) {
  return (
    <div class={styles.card}>
      {rows.map((row, index) => {
        const { color } = row;
        return (
          <p key={index} class={styles.row}>
            <span class={styles.dot} style={color ? { background: color } : undefined} />
            <span class={styles.title}>{row.title}</span>
            <span class={`${styles.days} keep`}>{`${row.days} ${row.extention}`}</span>
          </p>
        );
      })}
    </div>
  );
}
