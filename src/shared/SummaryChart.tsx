import { cssColor } from '../widgets/cssColor.ts';
import type { AttendanceSummaryRow } from './records.ts';
import styles from './SummaryChart.module.css';

/** Height of the drawing, in CSS pixels. */
export const CHART_HEIGHT = 132;
/** Room above the tallest bar for its number. */
const NUMBER_ROOM = 22;

/** The days of a row as a number; none for a text that is no count of days. */
function dayCount(days: string): number | null {
  const count = Number(days);
  return days.trim() !== '' && Number.isFinite(count) ? count : null;
}

const percent = (share: number) => `${share * 100}%`;

/**
 * One bar per summary row, in its order and its colour (grey when that is no CSS
 * colour), each under its number of days. Screen readers get the rows as text.
 */
export function SummaryChart({ rows }: { rows: readonly AttendanceSummaryRow[] }) {
  const counts = rows.map((row) => dayCount(row.days));
  const most = Math.max(1, ...counts.map((count) => count ?? 0));
  const baseline = CHART_HEIGHT - 1;
  const share = 1 / rows.length;
  const label = `Days per kind: ${rows.map((row) => `${row.title} ${row.days} ${row.extention}`.trim()).join(', ')}`;
  return (
    <svg class={styles.chart} width="100%" height={CHART_HEIGHT} role="img" aria-label={label} data-summary-chart="">
      {rows.map((row, index) => {
        const count = counts[index] ?? null;
        const height = count !== null && count > 0 ? (count / most) * (baseline - NUMBER_ROOM) : 0;
        return (
          <g key={index}>
            {height > 0 && (
              <rect
                x={percent((index + 0.2) * share)}
                y={baseline - height}
                width={percent(0.6 * share)}
                height={height}
                rx="3"
                fill={cssColor(row.color) ?? '#ccc'}
              />
            )}
            {count !== null && (
              <text class={styles.count} x={percent((index + 0.5) * share)} y={baseline - height - 6}>
                {count}
              </text>
            )}
          </g>
        );
      })}
      <line class={styles.axis} x1="0" x2="100%" y1={baseline + 0.5} y2={baseline + 0.5} />
    </svg>
  );
}
