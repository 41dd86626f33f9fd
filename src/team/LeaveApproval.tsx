/*
 * Loads one leave request, shows it on a card and lets the user decide on it while it is pending.
 * The route's id goes into both the details request and the decision. The card draws the record of
 * the last accepted decision if there is one, and the loaded details otherwise. A refused or
 * failed decision leaves that record alone, so the buttons stay and can be pressed again.
 */
import { useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { Id } from '../server/read.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LeaveCard } from '../shared/LeaveCard.tsx';
import { Spinner } from '../widgets/Spinner.tsx';
import { useForm, type FormReport } from '../widgets/useForm.ts';
import type { LeaveRequestDetails } from '../shared/records.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { decideLeave, type LeaveDecision } from './requests.ts';
import styles from './LeaveApproval.module.css';

/** Decisions are offered only while the request waits for one; the comparison is exact. */
const isPending = (record: LeaveRequestDetails | null) => record?.status === 'Pending';

/** A refusal changes nothing on the card, but its message says why the decision was not taken. */
const DECISION: FormReport = { what: 'Leave decision', shows: 'alert' };

export interface LeaveApprovalParams {
  id?: Id | null;
}

/** A team member's leave request, approved or rejected by the team lead. */
export function LeaveApproval(props: ScreenProps<LeaveApprovalParams, ScreenLoad<LeaveRequestDetails | null>>) {
  const { params } = props;
  const { http } = usePlatform();
  const details = useScreenReply(props, { what: 'Leave details', noSession: 'stay' });
  useRefresh(details.refresh);
  // A decision's reply shows the request as it now stands.
  const [decided, setDecided] = useState<{ record: LeaveRequestDetails | null }>();
  // The wrapper object separates "no decision yet" from "accepted, but the reply held no record".
  // With a bare null the second case would fall back to the loaded request and bring its buttons
  // back.
  const record = decided ? decided.record : (details.data ?? null);
  // Each button has its own form, so that only the pressed one turns busy.
  const approving = useForm(DECISION);
  const rejecting = useForm(DECISION);
  useScreenStatusBar();

  // Serves both buttons: the status picks the form and is also the value sent, so 1 runs through
  // approving and 2 through rejecting.
  const approve = (status: LeaveDecision) =>
    (status === 1 ? approving : rejecting).send(() => decideLeave(http, details.session?.token, params.id, status), {
      accepted: (reply) => setDecided({ record: reply.data }),
    });

  return (
    <main class={styles.screen}>
      <LeaveCard record={record}>
        {isPending(record) && (
          <div class={styles.decisions}>
            <button
              type="button"
              class={`${styles.decision} ${styles.approve} keep`}
              aria-busy={approving.busy}
              onClick={() => void approve(1)}
            >
              {' Approve '}
              {approving.busy && <Spinner />}
            </button>
            <button
              type="button"
              class={`${styles.decision} ${styles.reject} keep`}
              aria-busy={rejecting.busy}
              onClick={() => void approve(2)}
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
