/*
 * Shows one leave request as a card with an approvers line added below it. The reply goes from
 * useScreenReply to the card, and the same hook's refresh is handed to useRefresh so that the
 * request can be loaded again.
 */
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { Id } from '../server/read.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { Badge } from '../widgets/Badge.tsx';
import { LeaveCard, LeaveCardLine } from '../shared/LeaveCard.tsx';
import type { LeaveRequestDetails } from '../shared/records.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './LeaveDetails.module.css';

export interface LeaveDetailsParams {
  id?: Id | null;
}

/** One of the employee's own leave requests in full. */
export function LeaveDetails(props: ScreenProps<LeaveDetailsParams, ScreenLoad<LeaveRequestDetails | null>>) {
  const details = useScreenReply(props, { what: 'Leave details' });
  useRefresh(details.refresh);
  // The card is given null, not undefined, when there is no data.
  const record = details.data ?? null;
  useScreenStatusBar();

  // No waiting text is drawn: without a record the card shows its empty lines, and the badge gets
  // an empty colour.
  return (
    <main class={styles.screen}>
      <LeaveCard
        record={record}
        more={
          <LeaveCardLine label="Approvers">
            <Badge color={record?.color ?? ''} text=" Pending " />
          </LeaveCardLine>
        }
      />
      <FooterNav />
    </main>
  );
}
