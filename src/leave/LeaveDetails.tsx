import type { Id } from '../server/read.ts';
import { useState } from 'react';
import type { ScreenProps } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { Badge } from '../widgets/Badge.tsx';
import { LeaveCard, LeaveCardLine } from '../widgets/LeaveCard.tsx';
import type { LeaveRequestDetails } from '../server/sharedRecords.ts';
import { leaveDetails } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './LeaveDetails.module.css';

export interface LeaveDetailsParams {
  id?: Id | null;
}

/** One of the employee's own leave requests in full. */
export function LeaveDetails({ params }: ScreenProps<LeaveDetailsParams>) {
  const { http, log } = usePlatform();
  const [record, setRecord] = useState<LeaveRequestDetails | null>(null);
  useScreenStatusBar();

  useSessionOpening(async (session) => {
    whenAccepted(await leaveDetails(http, session.token, params.id), log, 'Leave details', setRecord);
  });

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
