import type { TodayAttendance } from './records.ts';
import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps } from '../navigation/route.ts';
import { useOnMount } from '../navigation/useOnMount.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { readSession, type SessionRecord } from '../server/session.ts';
import { useForm } from '../widgets/useForm.ts';
import { sendLateReason } from './requests.ts';
import styles from './LateReason.module.css';

export interface LateReasonParams {
  data?: TodayAttendance;
  token?: string;
}

/** The reason for a late check-in, sent for the record just created. */
export function LateReason({ params }: ScreenProps<LateReasonParams>) {
  const { storage, http } = usePlatform();
  const nav = useNav();
  // Undefined until something is typed, so that an untouched box sends no `reason`.
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [session, setSession] = useState<SessionRecord | null>(null);
  useOnMount(async () => setSession(await readSession(storage)));
  const form = useForm({ what: 'Late reason' });

  const submit = () =>
    form.send(() => sendLateReason(http, params.token, params.data?.id ?? undefined, reason), {
      accepted: () => {
        setReason('');
        nav.push('home', { data: session });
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
