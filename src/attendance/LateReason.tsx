/*
 * Lets the user type a reason and posts it with the token and record id from the route's params.
 * The screen's load separately fills `session`, which plays no part in the request and is only
 * handed on when going home. An accepted reply empties the box and leaves the screen; after any
 * other outcome this code changes nothing, so the typed text stays for another try.
 */
import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { StoredSession } from '../navigation/screenLoad.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { useSteps } from '../navigation/useSteps.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { SessionRecord } from '../server/session.ts';
import { useForm } from '../widgets/useForm.ts';
import type { TodayAttendance } from './records.ts';
import { sendLateReason } from './requests.ts';
import styles from './LateReason.module.css';

export interface LateReasonParams {
  data?: TodayAttendance;
  token?: string;
}

/** The reason for a late check-in, sent for the record just created. */
export function LateReason({ params, screenLoad }: ScreenProps<LateReasonParams, StoredSession>) {
  const { http } = usePlatform();
  const nav = useNav();
  // Undefined until something is typed, so that an untouched box sends no `reason`.
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Null until the load delivers its `session` step; a reply accepted before then goes home with
  // null.
  const [session, setSession] = useState<SessionRecord | null>(null);
  useSteps(screenLoad, { session: setSession });
  const form = useForm({ what: 'Late reason' });

  // A null or missing id becomes undefined, the same unset value as an untouched `reason`.
  const submit = () =>
    form.send(() => sendLateReason(http, params.token, params.data?.id ?? undefined, reason), {
      accepted: () => {
        setReason('');
        nav.toHome(session);
      },
    });

  return (
    <main class={styles.screen}>
      <label class={`${styles.label} keep`} for="late-reason">
        {' Late Reason '}
      </label>
      <textarea
        id="late-reason"
        class={styles.box}
        rows={10}
        placeholder="Leave Reason"
        value={reason ?? ''}
        onInput={(event) => setReason(event.currentTarget.value)}
      />
      <button type="button" class={styles.submit} onClick={() => void submit()}>
        Submit
      </button>
    </main>
  );
}
