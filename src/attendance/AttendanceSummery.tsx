import { useMemo } from 'react';
import { ScreenList } from '../widgets/VirtualList.tsx';
import type { AttendanceSummaryRow } from '../shared/records.ts';
import {
  isSummaryEntry,
  summaryEntries,
  summaryEntrySize,
  SummaryEntryView,
  type SummaryEntry,
} from '../shared/SummaryRows.tsx';
import { reportEntries, reportEntrySize, ReportEntryView, type ReportEntry } from './AttendanceList.tsx';
import type { DailyReportEntry } from './records.ts';

type SummaryTabEntry = SummaryEntry | ReportEntry;

const sizeOf = (entry: SummaryTabEntry) => (isSummaryEntry(entry) ? summaryEntrySize(entry) : reportEntrySize(entry));
const renderEntry = (entry: SummaryTabEntry) =>
  isSummaryEntry(entry) ? <SummaryEntryView entry={entry} /> : <ReportEntryView entry={entry} />;

/**
 * The summary tab: the summary rows above the daily report, one list that
 * scrolls the tab's panel and draws only the entries near view.
 */
export function AttendanceSummery({
  getSummery,
  getData,
}: {
  getSummery: AttendanceSummaryRow[];
  getData: DailyReportEntry[];
}) {
  const entries = useMemo(() => [...summaryEntries(getSummery), ...reportEntries(getData)], [getSummery, getData]);
  return <ScreenList items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={16} />;
}
