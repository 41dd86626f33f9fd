import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { BtnLogin } from '../widgets/BtnLogin.tsx';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveTable } from './LeaveTable.tsx';
import type { LeaveRequestRow } from './records.ts';
import { leaveList } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './LeaveList.module.css';

/** The employee's own leave requests, and the way to apply for leave. */
export function LeaveList(_props: ScreenProps<SessionParams>) {
  const { http, log } = usePlatform();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [requests, setRequests] = useState<LeaveRequestRow[] | null>(null);
  useScreenStatusBar();

  useSessionOpening(async (record) => {
    whenAccepted(await leaveList(http, record.token), log, 'Leave list', (data) => setRequests(data.myLeave));
    setLoading(false);
  });

  const applyLeave = () => nav.push('leave', { data: '' });

  return (
    <main class={styles.screen}>
      <LeaveTable
        loading={loading}
        data={requests}
        head={
          <div class={styles.actions}>
            <button type="button" class={styles.apply} onClick={applyLeave}>
              <BtnLogin title="Apply leave" />
            </button>
          </div>
        }
      />
      <FooterNav />
    </main>
  );
}
