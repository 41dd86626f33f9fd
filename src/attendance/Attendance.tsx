import { useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh, useLoadAgain } from '../navigation/useRefresh.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { Tabs } from '../widgets/Tabs.tsx';
import type { AttendanceSummaryRow } from '../shared/records.ts';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { HomeBody } from './HomeBody.tsx';
import { loadControl, type ControlLoad } from './controlLoad.ts';
import type { DailyReportEntry } from './records.ts';
import { ownSummary } from './requests.ts';
import styles from './Attendance.module.css';

const TABS = [' Attendance ', ' Attendance Summery '] as const;

const NO_DAYS: DailyReportEntry[] = [];

/** What the screen's route starts when it is pushed: the daily report, and the check-in control's first steps. */
export interface AttendanceLoad {
  report: ScreenLoad<DailyReportEntry[]>;
  control: ControlLoad;
}

/** Two tabs: the check-in control, and the summary with the daily report. */
export function Attendance({ params, screenLoad }: ScreenProps<SessionParams, AttendanceLoad>) {
  const platform = usePlatform();
  const { http, log } = platform;
  const [tab, setTab] = useState(0);
  const {
    data: report = NO_DAYS,
    sessionRead: session,
    refresh: refreshReport,
  } = useScreenReply({ params, screenLoad: screenLoad.report }, { what: 'Daily report' });
  // The control's first showing takes the steps started with the screen; it runs them anew when shown again.
  const [control, setControl] = useState(screenLoad.control);
  // Each summary reply replaces the rows when it arrives, so quick presses show the one that arrived last.
  const [summary, setSummary] = useState<AttendanceSummaryRow[]>([]);
  const loadAgain = useLoadAgain<AttendanceLoad>();

  // A refresh starts the route's load again: the daily report, and the control's steps for the
  // control shown (the summary is asked again in its place).
  useRefresh(async () => {
    const again = loadAgain?.();
    if (!again) return;
    if (tab === 0) setControl(again.control);
    await Promise.all([refreshReport(again.report), tab === 0 ? again.control.today : getSummeryData()]);
  });

  // The check-in control is built afresh each time its tab is chosen again, as the tabs are shown one at a time.
  function getListData() {
    if (tab !== 0) setControl(loadControl(platform, params.data));
    setTab(0);
  }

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
        {tab === 0 ? (
          <HomeBody data={params.data} screenLoad={control} />
        ) : (
          <AttendanceSummery getSummery={summary} getData={report} />
        )}
      </Tabs>
      <FooterNav />
    </main>
  );
}
