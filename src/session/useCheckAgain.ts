import { useEffect, useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { isCurrentSession, sessionMark, type SessionRecord } from '../server/session.ts';
import { offlineReading } from '../settings/startSettings.ts';
import { checkLogin, forgetKeptReplies } from './requests.ts';

/**
 * A start whose check got no reply, opened from what was kept: the check is sent again once the
 * network is back (given the record with the returned call). Refused, the login form shows as at
 * a start.
 */
function useCheckAgainOnline(): (record: SessionRecord) => void {
  const { storage, network, http } = usePlatform();
  const nav = useNav();
  const [uncheckedStart, setUncheckedStart] = useState<SessionRecord | null>(null);
  useEffect(() => {
    if (!uncheckedStart) return;
    const mark = sessionMark(storage);
    let sending = false;
    // Answered: not sent again, even before the redraw has stopped the listening.
    let answered = false;
    async function checkAgain(record: SessionRecord) {
      if (network.offline() || sending || answered) return;
      sending = true;
      const reply = await checkLogin(http, record.token);
      sending = false;
      if (reply.kind === 'failed' && isCurrentSession(storage, mark)) return;
      answered = true;
      setUncheckedStart(null);
      if (reply.kind !== 'refused' || !isCurrentSession(storage, mark)) return;
      // As at a start: the login form.
      forgetKeptReplies(storage);
      nav.toLogin();
    }
    const stop = network.subscribe(() => void checkAgain(uncheckedStart));
    // The network may be back already.
    void checkAgain(uncheckedStart);
    return stop;
  }, [uncheckedStart, storage, network, http, nav]);
  return setUncheckedStart;
}

const checkNever = () => undefined;

/** Without offline reading no start opens unchecked, and the start script carries none of this. */
export const useCheckAgain: () => (record: SessionRecord) => void = offlineReading
  ? useCheckAgainOnline
  : () => checkNever;
