import { useState } from 'react';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useOnMount } from '../navigation/useOnMount.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { readSession, type SessionRecord } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { ItemsDashboard } from './ItemsDashboard.tsx';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './Dashboard.module.css';

/**
 * The tiles show at once; the stored session record is read once and handed
 * to every screen a tile opens. A press before the read ends waits for it.
 */
export function Dashboard(_props: ScreenProps<SessionParams>) {
  const { storage } = usePlatform();
  const [reading] = useState(() => {
    let resolve!: (record: SessionRecord | null) => void;
    return { promise: new Promise<SessionRecord | null>((done) => (resolve = done)), resolve };
  });
  const [user, setUser] = useState<SessionRecord | null | undefined>(undefined);
  useScreenStatusBar();
  useOnMount(async () => {
    const record = await readSession(storage);
    reading.resolve(record);
    setUser(record);
  });

  return (
    <main class={styles.screen}>
      <ItemsDashboard user={user === undefined ? reading.promise : user} />
      <FooterNav />
    </main>
  );
}
