import type { AttendanceSummaryRow } from '../server/sharedRecords.ts';
import { cssColor } from '../widgets/cssColor.ts';
import styles from './SummaryRows.module.css';

/** The summary card as list entries: one slice per row, or the empty card when there are none. */
export type SummaryEntry =
  | { kind: 'summaryEmpty'; key: string }
  | { kind: 'summaryRow'; key: string; row: AttendanceSummaryRow; first: boolean; last: boolean };

export function summaryEntries(rows: readonly AttendanceSummaryRow[]): SummaryEntry[] {
  if (rows.length === 0) return [{ kind: 'summaryEmpty', key: 'summary' }];
  // The rows have no ids and come whole with each reply: their position is their key.
  return rows.map((row, index) => ({
    kind: 'summaryRow',
    key: `s${index}`,
    row,
    first: index === 0,
    last: index === rows.length - 1,
  }));
}

export const summaryEntrySize = (entry: SummaryEntry) =>
  entry.kind === 'summaryEmpty' ? 24 : 32 + (entry.first ? 12 : 0) + (entry.last ? 12 : 4);

/**
 * A slice of the white card with one line per summary row: a dot in its colour
 * (when that is a CSS colour), its title, its days and word. The last slice
 * (or the empty card) carries `data-summary`.
 */
export function SummaryEntryView({ entry }: { entry: SummaryEntry }) {
  if (entry.kind === 'summaryEmpty') return <div class={`${styles.card} ${styles.whole}`} data-summary="" />;
  const { row, first, last } = entry;
  const color = cssColor(row.color);
  const edges = `${first ? styles.first : ''} ${last ? styles.last : ''}`;
  return (
    <div class={`${styles.card} ${edges}`} data-summary={last ? '' : undefined}>
      <p class={styles.row} data-summary-row="">
        <span class={styles.dot} style={color ? { backgroundColor: color } : undefined} />
        <span class={styles.title}>{row.title}</span>
        <span class={`${styles.days} keep`}>{`${row.days} ${row.extention}`}</span>
      </p>
    </div>
  );
}
