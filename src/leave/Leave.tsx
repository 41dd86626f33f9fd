import type { SessionRecord } from '../server/session.ts';
import { useState } from 'react';
import type { ScreenProps } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveForm } from './LeaveForm.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import type { LeaveTypeEntry } from './records.ts';
import { leaveList } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './Leave.module.css';

/** The leave list opens the form with the empty text. */
export interface LeaveParams {
  data?: SessionRecord | null | '';
}

/** The leave application: loads the leave types, then hands them to the form. */
export function Leave(_props: ScreenProps<LeaveParams>) {
  const { http, log } = usePlatform();
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<LeaveTypeEntry[] | null>(null);
  const [token, setToken] = useState<string | undefined>(undefined);
  useScreenStatusBar();

  useSessionOpening(async (record) => {
    setToken(record.token);
    whenAccepted(await leaveList(http, record.token), log, 'Leave types', (data) => setTypes(data.leaveType));
    setLoading(false);
  });

  return (
    <main class={styles.screen}>
      {loading ? <LoadingText /> : <LeaveForm getLeaveType={types} token={token} />}
      <FooterNav />
    </main>
  );
}
