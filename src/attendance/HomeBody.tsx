import { useState } from 'react';
import { useNav } from '../app/Navigator.tsx';
import { settings } from '../app/settings.ts';
import { useOpening } from '../app/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { messageOf, statusIs } from '../server/post.ts';
import { tokenOf, type SessionRecord } from '../server/session.ts';
import { showSuccess } from '../widgets/formDialogs.ts';
import { DhakaClock } from './DhakaClock.tsx';
import { reverseGeocode } from './geocoding.ts';
import { LongPressArea } from './LongPressArea.tsx';
import { PressButton } from './PressButton.tsx';
import { checkAttendance, createAttendance } from './requests.ts';
import { mainState, todayFromCheck, todayFromCreate } from './today.ts';
import styles from './HomeBody.module.css';

export const LONG_PRESS_MS = 2000;
const POSITION_OPTIONS = { highAccuracy: false, timeoutMs: 60_000 } as const;

/** What a check in or out sends: each value as held at that moment, none when never set. */
interface Held {
  address?: string;
  lat?: number;
  lon?: number;
  type?: 1 | 2;
}

/** The check-in control: position and address, work type, and the round button held for two seconds. */
export function HomeBody({ data }: { data?: SessionRecord | null }) {
  const { http, location, log, dialogs } = usePlatform();
  const nav = useNav();
  const [held, setHeld] = useState<Held>({});
  const [today, setToday] = useState<unknown>(undefined);
  const [pressing, setPressing] = useState(false);
  const token = tokenOf(data);

  const hold = (patch: Held) => setHeld((current) => ({ ...current, ...patch }));

  async function locate() {
    await location.requestPermission();
    const outcome = await location.getCurrentPosition(POSITION_OPTIONS);
    if (!outcome.ok) {
      hold({ address: outcome.message });
      return;
    }
    const { latitude: lat, longitude: lon } = outcome.position;
    hold({ lat, lon });
    void reverseGeocode(http, lat, lon).then((result) => {
      if (result.ok) hold({ address: result.address });
      else log.debug(`Reverse geocoding failed: ${result.error}`);
    });
  }

  useOpening(async () => {
    await locate();
    if (!data) return;
    const check = await checkAttendance(http, token);
    if (!check.ok) log.debug(`Attendance check failed: ${check.error}`);
    else if (statusIs(check.reply, 200)) setToday(todayFromCheck(check.reply.data));
  });

  function refLocation() {
    hold({ address: '' });
    void locate();
  }

  async function attnLongPress() {
    const { lat, lon, address, type } = held;
    const result = await createAttendance(http, { token, lat, lon, address, type });
    setPressing(false);
    if (!result.ok) {
      log.debug(`Check in or out failed: ${result.error}`);
      return;
    }
    const { reply } = result;
    if (statusIs(reply, 201)) {
      nav.navigate('lateReaseon', { data: reply.data, token });
      setToday(todayFromCreate(reply.data));
    } else if (statusIs(reply, 200)) {
      setToday(todayFromCreate(reply.data));
      showSuccess(dialogs, messageOf(reply));
      nav.push('home', { data });
    }
  }

  const state = mainState(today);
  const { address, type } = held;

  return (
    <div class={styles.control}>
      <div class={styles.addressLine}>
        <p class={styles.address} aria-live="polite">
          {address ?? ''}
        </p>
        <button type="button" class={styles.refresh} onClick={refLocation} aria-label="Refresh location">
          <img src={settings.icons.refresh} alt="" width="28" height="28" />
        </button>
      </div>
      <div class={styles.workType} role="radiogroup" aria-label="Work type">
        {([1, 2] as const).map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={type === n}
            class={`${styles.segment} ${type === n ? styles.chosen : ''} keep`}
            onClick={() => hold({ type: n })}
          >
            {n === 1 ? ' Home ' : ' Field Visit '}
          </button>
        ))}
      </div>
      <DhakaClock />
      <p class={`${styles.pressing} keep`} aria-live="polite">
        {pressing ? ' Please Wait ........ ' : ''}
      </p>
      <div class={styles.main}>
        {state === 'Loading' && <p class={`${styles.loading} keep`}>{' Please wait to load ...... '}</p>}
        {(state === 'ReadyToCheckIn' || state === 'CheckedIn') && (
          <LongPressArea
            delayMs={LONG_PRESS_MS}
            label={state === 'CheckedIn' ? 'Hold to check out' : 'Hold to check in'}
            onPressIn={() => setPressing(true)}
            onPressOut={() => setPressing(false)}
            onLongPress={() => void attnLongPress()}
          >
            <PressButton getAttn={today} />
          </LongPressArea>
        )}
        {state === 'DoneForToday' && <p class={`${styles.done} keep`}>{' All Done for today'}</p>}
      </div>
    </div>
  );
}
