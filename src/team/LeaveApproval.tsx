import { useState } from 'react';
import type { ScreenProps } from '../navigation/routeParams.ts';
import { useOpening } from '../navigation/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { readSession } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveCard } from '../widgets/LeaveCard.tsx';
import { Spinner, useBusy } from '../widgets/Spinner.tsx';
import type { LeaveRequestDetails } from '../server/sharedRecords.ts';
import { decideLeave, leaveDetails, type LeaveDecision } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './LeaveApproval.module.css';

/** Decisions are offered only while the request waits for one; the comparison is exact. */
const isPending = (record: LeaveRequestDetails | null) => record?.status === 'Pending';

/** A team member's leave request, approved or rejected by the team lead. */
export function LeaveApproval({ params }: ScreenProps<'leaveApproval'>) {
  const { storage, http, log, dialogs } = usePlatform();
  const [record, setRecord] = useState<LeaveRequestDetails | null>(null);
  const [token, setToken] = useState<string | undefined>(undefined);
  const approving = useBusy();
  const rejecting = useBusy();
  useScreenStatusBar();

  useOpening(async () => {
    const session = await readSession(storage);
    if (!session) return;
    setToken(session.token);
    whenAccepted(await leaveDetails(http, session.token, params.id), log, 'Leave details', setRecord);
  });

  async function approve(status: LeaveDecision) {
    const reply = await decideLeave(http, token, params.id, status);
    if (reply.kind === 'failed') log.debug(`Leave decision failed: ${reply.error}`);
    if (reply.kind === 'accepted') setRecord(reply.data);
    // A refusal changes nothing on the card, but its message says why the decision was not taken.
    if (reply.kind !== 'failed') void dialogs.alert(reply.message);
  }

  return (
    <main class={styles.screen}>
      <LeaveCard record={record}>
        {isPending(record) && (
          <div class={styles.decisions}>
            <button
              type="button"
              class={`${styles.decision} ${styles.approve} keep`}
              aria-busy={approving.busy}
              onClick={() => void approving.track(approve(1))}
            >
              {' Approve '}
              {approving.busy && <Spinner />}
            </button>
            <button
              type="button"
              class={`${styles.decision} ${styles.reject} keep`}
              aria-busy={rejecting.busy}
              onClick={() => void rejecting.track(approve(2))}
            >
              {' Reject '}
              {rejecting.busy && <Spinner />}
            </button>
          </div>
        )}
      </LeaveCard>
      <FooterNav />
    </main>
  );
}
