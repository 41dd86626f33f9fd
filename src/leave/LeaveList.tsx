/*
 * Connects the route's load to the table of requests. The reply's `myLeave` becomes the cards,
 * while its `leaveType` half goes unused here. The button for applying is passed as the table's
 * head, so it is drawn while the list loads and also when no list came.
 */
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { BtnLogin } from '../widgets/BtnLogin.tsx';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveTable } from './LeaveTable.tsx';
import type { LeaveListData } from './records.ts';
import styles from './LeaveList.module.css';

/** The employee's own leave requests, and the way to apply for leave. */
export function LeaveList(props: ScreenProps<SessionParams, ScreenLoad<LeaveListData>>) {
  // `data` is undefined when there is no reply to show, and the `?? null` below turns that into a
  // table without cards.
  const list = useScreenReply(props, { what: 'Leave list' });
  useRefresh(list.refresh);
  useScreenStatusBar();

  return (
    <main class={styles.screen}>
      <LeaveTable
        loading={list.loading}
        data={list.data?.myLeave ?? null}
        head={
          <div class={styles.actions}>
            <OpenScreen how="push" to="leave" params={{ data: '' }} class={styles.apply}>
              <BtnLogin title="Apply leave" />
            </OpenScreen>
          </div>
        }
      />
      <FooterNav />
    </main>
  );
}
