import { useEffect, useId, useRef, useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import { useKeptReading } from '../navigation/keptReading.ts';
import { takeSteps, useSteps, type StepHandlers } from '../navigation/useSteps.ts';
import { settings } from '../settings/settings.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { Reply } from '../server/post.ts';
import type { SessionRecord } from '../server/session.ts';
import { useForm } from '../widgets/useForm.ts';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { DhakaClock } from './DhakaClock.tsx';
import { locate, type ControlLoad, type Locating } from './controlLoad.ts';
import { LongPressArea } from './LongPressArea.tsx';
import { PressButton } from './PressButton.tsx';
import { WorkTypeSwitch } from './WorkTypeSwitch.tsx';
import { checkAttendance, createAttendance, TODAY_KEPT } from './requests.ts';
import type { TodayAttendance } from './records.ts';
import { mainState } from './today.ts';
import styles from './HomeBody.module.css';

export const LONG_PRESS_MS = 2000;

/** What a check in or out sends: each value as it was at that moment, none when never set. */
interface CheckFields {
  address?: string;
  lat?: number;
  lon?: number;
  type?: 1 | 2;
}

type Step = 'check-in' | 'check-out';

/** What a check of today was sent for: the first steps, or to learn whether a step without a reply was recorded. */
type Asked = 'first load' | Step;

const NOT_LOADED = "Today's attendance did not load";

interface HomeBodyProps {
  data?: SessionRecord | null;
  /** Its first steps, started by its screen's route (or by its screen when shown again); later ones come with a refresh. */
  screenLoad: ControlLoad;
}

/** The check-in control: position and address, work type, and the round button held for two seconds. */
export function HomeBody({ data, screenLoad }: HomeBodyProps) {
  const platform = usePlatform();
  const { http, log } = platform;
  const nav = useNav();
  const [fields, setFields] = useState<CheckFields>({});
  const [today, setToday] = useState<TodayAttendance | undefined>(undefined);
  // Busy ("pressing") from the finger down until it lifts or the check in or out has its reply.
  const pressing = useForm({ what: 'Check in or out', quiet: ['refused', 'failed'] });
  const [note, setNote] = useState('');
  // The check of today that went unanswered or was refused, while it can be asked again.
  const [unanswered, setUnanswered] = useState<Asked | null>(null);
  const [asking, setAsking] = useState(false);
  const noteId = useId();
  const main = useRef<HTMLDivElement>(null);
  // Set when the main area's control had the focus as it went: the next one drawn there takes it.
  const keepFocus = useRef(false);
  const token = data?.token;
  // Offline reading: today as last received, drawn when the first check gets no reply; pressing still sends.
  const kept = useKeptReading<TodayAttendance>(TODAY_KEPT);

  const mergeFields = (patch: CheckFields) => setFields((current) => ({ ...current, ...patch }));

  /** The position step's replies: each sets only its own values, as it arrives. */
  const placeSteps: StepHandlers<Locating> = {
    located: mergeFields,
    geocoded: (result) => {
      if (result?.ok) mergeFields({ address: result.address });
      else if (result) log.debug(`Reverse geocoding failed: ${result.error}`);
    },
  };

  // The first steps, once each time the control is shown, then those a refresh of the screen hands it.
  useSteps(screenLoad, {
    ...placeSteps,
    today: (reply, { first, counts }) => {
      if (!reply) return;
      if (reply.kind === 'accepted') kept.keep(data ?? null, reply.data);
      if (reply.kind !== 'failed' || !first) return takeToday('first load', reply);
      void kept.fallBack(data ?? null).then((saved) => {
        if (!counts()) return;
        takeToday('first load', reply);
        if (saved === null) return;
        setToday(saved);
        setNote('');
      });
    },
  });

  /** Today from a check's reply; after a refusal or no reply, the control offers to ask again. */
  function takeToday(asked: Asked, reply: Reply<TodayAttendance>) {
    if (reply.kind !== 'accepted') {
      if (reply.kind === 'failed') log.debug(`Attendance check failed: ${reply.error}`);
      setUnanswered(asked);
      setNote(
        asked === 'first load' ? NOT_LOADED : `No reply came: ask again to see whether your ${asked} was recorded`,
      );
      return;
    }
    setUnanswered(null);
    kept.fresh();
    setToday(reply.data);
    if (asked === 'first load') return;
    const recorded = asked === 'check-in' ? reply.data.checkedIn : reply.data.checkedOut;
    setNote(`Your ${asked} was ${recorded ? '' : 'not '}recorded`);
  }

  async function askToday(asked: Asked) {
    setAsking(true);
    const reply = await checkAttendance(http, token);
    setAsking(false);
    takeToday(asked, reply);
  }

  /** Sends the check of today again, once the last one went unanswered or was refused. */
  function askAgain() {
    if (!unanswered || asking) return;
    keepFocus.current = hasFocus();
    // Emptied first, so that the same outcome is read out again.
    setNote('');
    void askToday(unanswered);
  }

  function refLocation() {
    mergeFields({ address: '' });
    void takeSteps(locate(platform), placeSteps);
  }

  /**
   * A check in or out without a reply may still have been recorded: today is
   * read again, and no hold is taken until the button is drawn from it.
   */
  async function recheck(step: Step) {
    keepFocus.current = hasFocus();
    setToday(undefined);
    await askToday(step);
  }

  function attnLongPress() {
    const { lat, lon, address, type } = fields;
    const step: Step = today?.checkedIn ? 'check-out' : 'check-in';
    setNote('');
    return pressing.send(() => createAttendance(http, { token, lat, lon, address, type }), {
      failed: () => void recheck(step),
      accepted: (reply) => {
        setToday(reply.data);
        if (reply.status !== 201) {
          nav.toHome(data);
          return;
        }
        nav.navigate('lateReaseon', { data: reply.data, token });
        return false;
      },
    });
  }

  const hasFocus = () => !!main.current?.contains(document.activeElement);

  const state = mainState(today);

  // A press that replaces the focused control (asking again, or a check in or out read again) keeps the focus here.
  useEffect(() => {
    if (!keepFocus.current || hasFocus()) return;
    const next = main.current?.querySelector<HTMLElement>('[tabindex], button');
    if (!next) return;
    keepFocus.current = false;
    next.focus();
  }, [state, unanswered]);
  const { address, type } = fields;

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
      <WorkTypeSwitch chosen={type} onChoose={(n) => mergeFields({ type: n })} />
      <DhakaClock />
      <p class={`${styles.pressing} keep`} aria-live="polite">
        {pressing.busy ? ' Please Wait ........ ' : ''}
      </p>
      <div class={styles.main} ref={main}>
        {state === 'Loading' &&
          (unanswered ? (
            <button
              type="button"
              class={styles.askAgain}
              aria-disabled={asking}
              aria-describedby={noteId}
              onClick={askAgain}
              data-ask-again
            >
              <span class={`${styles.loading} keep`} aria-hidden="true">
                {' Please wait to load ...... '}
              </span>
              <span class={styles.askHint}>{asking ? 'Asking again' : 'Press to ask again'}</span>
            </button>
          ) : (
            <LoadingText class={styles.loading} />
          ))}
        {(state === 'ReadyToCheckIn' || state === 'CheckedIn') && (
          <LongPressArea
            delayMs={LONG_PRESS_MS}
            label={state === 'CheckedIn' ? 'Hold to check out' : 'Hold to check in'}
            onPressIn={pressing.markBusy}
            onPressOut={pressing.reset}
            onLongPress={() => void attnLongPress()}
          >
            <PressButton getAttn={today} />
          </LongPressArea>
        )}
        {state === 'DoneForToday' && (
          <p class={`${styles.done} keep`} tabIndex={-1}>
            {' All Done for today'}
          </p>
        )}
      </div>
      <p class={styles.note} id={noteId} role="status" data-checkin-note>
        {note}
      </p>
    </div>
  );
}
