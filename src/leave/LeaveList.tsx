/*
 * Loads the employee's leave list and passes its state on to the table. useScreenReply runs
 * openLeaveList and supplies `loading` and `data`; the apply button goes in as the table's head,
 * so it scrolls with the cards and can be pressed while the list is still loading.
 */
import { opensOnPress } from '../navigation/opensOnPress.ts';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useScreenReply, type Opening } from '../navigation/useScreenReply.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { BtnLogin } from '../widgets/BtnLogin.tsx';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveTable } from './LeaveTable.tsx';
import type { LeaveListData } from './records.ts';
import { openLeaveList } from './requests.ts';
import styles from './LeaveList.module.css';

/** The employee's own leave requests, and the way to apply for leave. */
export function LeaveList(props: ScreenProps<SessionParams, Opening<LeaveListData>>) {
  const nav = useNav();
  // The reply also carries the leave types, which this screen leaves unused. Without data the
  // table gets null and shows no cards.
  const list = useScreenReply(props, openLeaveList, { what: 'Leave list' });
  useScreenStatusBar();

  const applyLeave = opensOnPress(nav, 'push', 'leave', { data: '' });

  return (
    <main class={styles.screen}>
      <LeaveTable
        loading={list.loading}
        data={list.data?.myLeave ?? null}
        head={
          <div class={styles.actions}>
            <button type="button" class={styles.apply} {...applyLeave}>
              <BtnLogin title="Apply leave" />
            </button>
          </div>
        }
      />
      <FooterNav />
    </main>
  );
}
