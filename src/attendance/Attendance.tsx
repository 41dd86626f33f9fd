import { useState } from 'react';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { Tabs } from '../widgets/Tabs.tsx';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { HomeBody } from './HomeBody.tsx';
import type { AttendanceSummaryRow } from '../server/sharedRecords.ts';
import type { DailyReportEntry } from './records.ts';
import { dailyReport, ownSummary } from './requests.ts';
import styles from './Attendance.module.css';

const TABS = [' Attendance ', ' Attendance Summery '] as const;

/** Two tabs: the check-in control, and the summary with the daily report. */
export function Attendance({ params }: ScreenProps<SessionParams>) {
  const { http, log } = usePlatform();
  const [tab, setTab] = useState(0);
  const [report, setReport] = useState<DailyReportEntry[]>([]);
  const [summary, setSummary] = useState<AttendanceSummaryRow[]>([]);

  const session = useSessionOpening(async (record) => {
    whenAccepted(await dailyReport(http, record.token), log, 'Daily report', setReport);
  });

  // The check-in control is built afresh each time its tab is chosen again, as the tabs are shown one at a time.
  const getListData = () => setTab(0);

  async function getSummeryData() {
    setTab(1);
    // A press before the stored record has been read waits for it, so the request carries the token.
    const record = await session;
    whenAccepted(await ownSummary(http, record?.token), log, 'Attendance summary', setSummary);
  }

  return (
    <main class={styles.screen}>
      <Tabs
        id="attendance"
        label="Attendance"
        titles={TABS}
        selected={tab}
        onSelect={(index) => (index === 0 ? getListData() : void getSummeryData())}
        tabClass={styles.tab}
        selectedClass={styles.selected}
        panelClass={`${styles.content} ${tab === 1 ? styles.summary : ''}`}
      >
        {tab === 0 ? <HomeBody data={params.data} /> : <AttendanceSummery getSummery={summary} getData={report} />}
      </Tabs>
      <FooterNav />
    </main>
  );
}
