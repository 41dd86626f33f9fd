/*
 * Turns a daily report into a flat list that can be drawn entry by entry. reportEntries puts the
 * heading before the days, reportEntrySize gives an entry's size and ReportEntryView draws it. All
 * three go by the entry's kind, so a new kind has to be handled in each.
 */
import type { DailyReportEntry } from './records.ts';
import styles from './AttendanceList.module.css';

/** The daily report as list entries: its heading, then one card per day. */
export type ReportEntry =
  { kind: 'reportHeading'; key: string } | { kind: 'reportDay'; key: string; day: DailyReportEntry };

/**
 * An empty report still gives the heading entry.
 */
export function reportEntries(days: readonly DailyReportEntry[]): ReportEntry[] {
  // The days have no ids and come whole with each reply: their position is their key.
  return [
    { kind: 'reportHeading', key: 'report' },
    ...days.map((day, index): ReportEntry => ({ kind: 'reportDay', key: `d${index}`, day })),
  ];
}

/**
 * A report of two days adds up to 42 + 80 + 80 = 202.
 */
export const reportEntrySize = (entry: ReportEntry) => (entry.kind === 'reportHeading' ? 42 : 80);

function Badge({ text, tone }: { text: string; tone: 'orange' | 'green' | 'red' }) {
  return (
    <span class={`${styles.badge} ${styles[tone]} keep`} data-tone={tone}>
      {text}
    </span>
  );
}

/** A day's card, with its times or its holiday. */
function ReportDay({ day }: { day: DailyReportEntry }) {
  // Tag 1 shows the times, tag 2 the holiday, and other tags leave the card with status and date
  // alone. An empty checkout drops the whole "Out" line. The texts are compared exactly, so "late"
  // stays green.
  const { checkout } = day;
  return (
    <div class={styles.card} data-report-day="">
      <div class={styles.day}>
        <strong>{day.status}</strong>
        <span>{day.date}</span>
      </div>
      <div class={styles.times}>
        {day.tag === 1 && (
          <>
            <p class={styles.time}>
              <span class="keep">{'In : '}</span>
              <Badge text={` ${day.checkin} `} tone={day.status === 'Late' ? 'orange' : 'green'} />
            </p>
            {checkout !== '' && (
              <p class={styles.time}>
                <span class="keep">{'Out : '}</span>
                <Badge text={` ${checkout} `} tone={day.left_status === 'Early' ? 'orange' : 'green'} />
              </p>
            )}
          </>
        )}
        {day.tag === 2 && <Badge text={`${day.holiday} `} tone="red" />}
      </div>
    </div>
  );
}

export function ReportEntryView({ entry }: { entry: ReportEntry }) {
  if (entry.kind === 'reportHeading') return <h2 class={`${styles.heading} keep`}>{' Daily report '}</h2>;
  return <ReportDay day={entry.day} />;
}
