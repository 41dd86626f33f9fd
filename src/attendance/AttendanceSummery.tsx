import { AttendanceList } from './AttendanceList.tsx';
import type { AttendanceSummaryRow, DailyReportEntry } from './records.ts';
import { SummaryRows } from './SummaryRows.tsx';
import styles from './Attendance.module.css';

/** The summary tab: the summary rows above the daily report. */
export function AttendanceSummery({ getSummery, getData }: { getSummery: AttendanceSummaryRow[]; getData: DailyReportEntry[] }) {
  return (
    <div class={styles.summary}>
      <SummaryRows rows={getSummery} />
      <AttendanceList getData={getData} />
    </div>
  );
}
