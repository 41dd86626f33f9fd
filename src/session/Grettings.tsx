/*
 * Draws the welcome screen from a session record and gives the same record to the button that
 * opens home. A record in the params wins; otherwise the screen's load puts the stored one into
 * state, and the name stays empty until then.
 */
import { useState, useSyncExternalStore } from 'react';
import type { StoredSession } from '../navigation/screenLoad.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { useSteps } from '../navigation/useSteps.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { keptForRunOnly, watchSession, type SessionRecord } from '../server/session.ts';
import { GradientButton } from '../widgets/GradientButton.tsx';
import { WavingHand } from './WavingHand.tsx';
import styles from './Grettings.module.css';

const VERSION_TEXT = ' Version 1.0.2 ';
/** Said when the browser could not store the session record of this sign-in (no storage, a full disk). */
export const NOT_KEPT_TEXT = 'This browser will not keep you signed in: you will sign in again at the next start.';

export interface GrettingsParams {
  data?: SessionRecord;
}

/** The welcome screen: greets the employee and leads on to the home screen. */
export function Grettings({ params, screenLoad }: ScreenProps<GrettingsParams, StoredSession>) {
  const { storage } = usePlatform();
  const [stored, setStored] = useState<SessionRecord | null>(null);
  useSteps(screenLoad, { session: setStored });
  // A null `stored` becomes undefined here, so home is opened with no data instead of null.
  const shown = params.data ?? stored ?? undefined;
  // The watcher's argument goes unused: any call makes the hook read `keptForRunOnly` again, and
  // the screen is redrawn only when that value changed. `watchSession` returns the function that
  // unsubscribes, as the hook requires.
  const forRunOnly = useSyncExternalStore(
    (changed) => watchSession(storage, changed),
    () => keptForRunOnly(storage),
  );

  return (
    <main class={styles.screen}>
      <div class={styles.greeting}>
        <h1 class={`${styles.welcome} keep`} tabIndex={-1}>
          {' Welcome! '}
        </h1>
        <p class={`${styles.name} keep`}>{` ${shown?.employee.f_name ?? ''} `}</p>
        <WavingHand />
      </div>
      <div class={styles.foot}>
        <p class={styles.notKept} role="status">
          {forRunOnly ? NOT_KEPT_TEXT : ''}
        </p>
        <p class={`${styles.version} keep`}>{VERSION_TEXT}</p>
        <GradientButton title=" Let`s Go " route="home" data={shown} />
      </div>
    </main>
  );
}
