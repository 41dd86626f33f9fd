/*
 * Loads one member's attendance summary and shows it as a single list of entries, drawn by a
 * virtual list. An accepted reply goes two ways: the rows are read from the reply's data at each
 * render, while the attendance is copied into state by onAccepted. Both meet in the memoised
 * entries, where the member's card follows the summary. The size and render functions handle the
 * member's entry themselves and hand the other kinds to the shared summary code.
 */
import { useMemo, useState } from 'react';
import type { Id } from '../server/read.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { ScreenList } from '../widgets/VirtualList.tsx';
import type { AttendanceSummaryRow } from '../shared/records.ts';
import { summaryEntries, summaryEntrySize, SummaryEntryView, type SummaryEntry } from '../shared/SummaryRows.tsx';
import type { MemberAttendance } from './records.ts';
import type { MemberSummary } from './records.ts';
import styles from './AttnSummery.module.css';

export interface AttnSummeryParams {
  /** The member's employee id. */
  data?: Id | null;
}

/** The check-in lines when the member has checked in; otherwise the member's state. */
export function memberLines(attendance: MemberAttendance | null): string[] {
  // The check-in alone decides: a check-out without one is not shown.
  if (attendance && attendance.checkIn !== '') {
    return [` CHECK IN     : ${attendance.checkIn} `, ` CHECK OUT    : ${attendance.checkOut} `];
  }
  // With nothing loaded this still returns one line, of three spaces, so the card is never without
  // a line.
  return [`  ${attendance?.status ?? ''} `];
}

type MemberEntry = SummaryEntry | { kind: 'member'; key: string; lines: string[] };

/**
 * The member's card grows by 32 for each line: 80 for the status alone, 112 for check-in and
 * check-out.
 */
const sizeOf = (entry: MemberEntry) =>
  entry.kind === 'member' ? 16 + 32 + 32 * entry.lines.length : summaryEntrySize(entry);

/**
 * memberLines gives either one line, the status, which is centred, or the pair of times. The text
 * can serve as the key because the two lines of a pair start with different labels.
 */
function MemberCard({ lines }: { lines: string[] }) {
  return (
    <div class={`${styles.card} ${lines.length === 1 ? styles.centred : ''}`}>
      {lines.map((line) => (
        <p key={line} class={`${styles.line} keep`} data-member-line="">
          {line}
        </p>
      ))}
    </div>
  );
}

const renderEntry = (entry: MemberEntry) =>
  entry.kind === 'member' ? <MemberCard lines={entry.lines} /> : <SummaryEntryView entry={entry} />;

/**
 * One shared array, so that rows stays the same object between renders while there is no data; a
 * new [] each time would make useMemo below rebuild the entries on every render.
 */
const NO_ROWS: AttendanceSummaryRow[] = [];

/** A team member's attendance summary: the summary rows, then the member's card, drawn only near view. */
export function AttnSummery(props: ScreenProps<AttnSummeryParams, ScreenLoad<MemberSummary>>) {
  const { log } = usePlatform();
  const [attendance, setAttendance] = useState<MemberAttendance | null>(null);
  const summary = useScreenReply(props, {
    what: 'Member summary',
    noSession: 'stay',
    // A reply without attendance does not clear the state: after a refresh, the times from an
    // earlier reply stay beside the new rows, and the log gets a line.
    onAccepted: (data) => {
      if (data.attendance) setAttendance(data.attendance);
      else log.debug('Member summary reply has no employeeData.attendance');
    },
  });
  useRefresh(summary.refresh);
  const rows = summary.data?.rows ?? NO_ROWS;

  // The summary gives at least one entry even without rows, so the member's card is never first.
  // Its lines are computed here, as the size estimate needs their number before the card is drawn.
  const entries = useMemo(
    (): MemberEntry[] => [...summaryEntries(rows), { kind: 'member', key: 'member', lines: memberLines(attendance) }],
    [rows, attendance],
  );
  return (
    // The screen scrolls and holds nothing focusable: a tab stop lets the keyboard scroll it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <main class={styles.screen} tabIndex={0} aria-label="Attendance summary">
      <ScreenList items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={16} />
    </main>
  );
}
