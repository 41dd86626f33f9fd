import { useRef, useState } from 'react';
import { useNav } from '../app/Navigator.tsx';
import type { ScreenProps } from '../app/routeParams.ts';
import { useOpening } from '../app/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { statusIs } from '../server/post.ts';
import { readSession, tokenOf } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { HomeBody } from './HomeBody.tsx';
import { dailyReport, ownSummary } from './requests.ts';
import styles from './Attendance.module.css';

/** Two tabs: the check-in control, and the summary with the daily report. */
export function Attendance({ params }: ScreenProps<'attendance'>) {
  const { storage, http, log } = usePlatform();
  const nav = useNav();
  const token = useRef<string | undefined>(undefined);
  const [tab, setTab] = useState<1 | 2>(1);
  // A new key creates the check-in control anew each time tab 1 is chosen again.
  const [controlKey, setControlKey] = useState(0);
  const [report, setReport] = useState<unknown>([]);
  const [summary, setSummary] = useState<unknown>([]);

  useOpening(async () => {
    const record = await readSession(storage);
    if (!record) {
      nav.navigate('login', { name: '' });
      return;
    }
    token.current = tokenOf(record);
    const result = await dailyReport(http, token.current);
    if (!result.ok) log.debug(`Daily report failed: ${result.error}`);
    else if (statusIs(result.reply, 200)) setReport(result.reply.data);
  });

  function getListData() {
    if (tab !== 1) setControlKey((key) => key + 1);
    setTab(1);
  }

  async function getSummeryData() {
    setTab(2);
    const result = await ownSummary(http, token.current);
    if (!result.ok) log.debug(`Attendance summary failed: ${result.error}`);
    else if (statusIs(result.reply, 200)) setSummary(result.reply.data);
  }

  return (
    <main class={styles.screen}>
      <div class={styles.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 1}
          class={`${styles.tab} ${tab === 1 ? styles.selected : ''} keep`}
          onClick={getListData}
        >
          {' Attendance '}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 2}
          class={`${styles.tab} ${tab === 2 ? styles.selected : ''} keep`}
          onClick={() => void getSummeryData()}
        >
          {' Attendance Summery '}
        </button>
      </div>
      <div class={styles.content} role="tabpanel">
        {tab === 1 ? (
          <HomeBody key={controlKey} data={params.data} />
        ) : (
          <AttendanceSummery getSummery={summary} getData={report} />
        )}
      </div>
      <FooterNav />
    </main>
  );
}
