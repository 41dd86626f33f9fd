import { useState } from 'react';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import type { StoredSession } from '../navigation/screenLoad.ts';
import { useSteps } from '../navigation/useSteps.ts';
import type { SessionRecord } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { ItemsDashboard } from './ItemsDashboard.tsx';
import styles from './Dashboard.module.css';

/**
 * The tiles show at once; the stored session record is read once and handed
 * to every screen a tile opens. A press before the read ends waits for it.
 */
export function Dashboard({ screenLoad }: ScreenProps<SessionParams, StoredSession>) {
  const [user, setUser] = useState<SessionRecord | null | undefined>(undefined);
  useScreenStatusBar();
  useSteps(screenLoad, { session: setUser });

  return (
    <main class={styles.screen}>
      <ItemsDashboard user={user === undefined ? screenLoad.session : user} />
      <FooterNav />
    </main>
  );
}
