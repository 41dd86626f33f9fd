import { cssColor } from '../widgets/cssColor.ts';
import type { AttendanceSummaryRow } from './records.ts';
import { CHART_HEIGHT, SummaryChart } from './SummaryChart.tsx';
import styles from './SummaryRows.module.css';

/** The summary card as list entries: the chart and one slice per row, or the empty card when there are none. */
export type SummaryEntry =
  | { kind: 'summaryEmpty'; key: string }
  | { kind: 'summaryChart'; key: string; rows: readonly AttendanceSummaryRow[] }
  | { kind: 'summaryRow'; key: string; row: AttendanceSummaryRow; first: boolean; last: boolean };

/** More kinds than this leave bars too thin to read on a phone: the rows are shown without the chart. */
const MOST_BARS = 12;

export function summaryEntries(rows: readonly AttendanceSummaryRow[]): SummaryEntry[] {
  if (rows.length === 0) return [{ kind: 'summaryEmpty', key: 'summary' }];
  // The rows have no ids and come whole with each reply: their position is their key.
  const chart = rows.length <= MOST_BARS;
  const lines = rows.map((row, index): SummaryEntry => ({
    kind: 'summaryRow',
    key: `s${index}`,
    row,
    first: index === 0 && !chart,
    last: index === rows.length - 1,
  }));
  return chart ? [{ kind: 'summaryChart', key: 'chart', rows }, ...lines] : lines;
}

export const isSummaryEntry = (entry: { kind: string }): entry is SummaryEntry => entry.kind.startsWith('summary');

export function summaryEntrySize(entry: SummaryEntry): number {
  if (entry.kind === 'summaryEmpty') return 24;
  if (entry.kind === 'summaryChart') return 12 + CHART_HEIGHT + 8;
  return 32 + (entry.first ? 12 : 0) + (entry.last ? 12 : 4);
}

/**
 * A slice of the white card: the chart of the days per kind at its top, then one
 * line per summary row: a dot in its colour (when that is a CSS colour), its
 * title, its days and word. The last slice (or the empty card) carries `data-summary`.
 */
export function SummaryEntryView({ entry }: { entry: SummaryEntry }) {
  if (entry.kind === 'summaryEmpty') return <div class={`${styles.card} ${styles.whole}`} data-summary="" />;
  if (entry.kind === 'summaryChart')
    return (
      <div class={`${styles.card} ${styles.first} ${styles.chart}`}>
        <SummaryChart rows={entry.rows} />
      </div>
    );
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
