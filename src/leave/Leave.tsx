import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import type { SessionRecord } from '../server/session.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { LeaveForm } from './LeaveForm.tsx';
import type { LeaveListData } from './records.ts';
import styles from './Leave.module.css';

/** The leave list opens the form with the empty text. */
export interface LeaveParams {
  data?: SessionRecord | null | '';
}

/** The leave application: loads the leave types, then hands them to the form. */
export function Leave(props: ScreenProps<LeaveParams, ScreenLoad<LeaveListData>>) {
  const list = useScreenReply(props, { what: 'Leave types' });
  useScreenStatusBar();

  return (
    <main class={styles.screen}>
      {list.loading ? (
        <LoadingText />
      ) : (
        <LeaveForm getLeaveType={list.data?.leaveType ?? null} token={list.session?.token} />
      )}
      <FooterNav />
    </main>
  );
}
