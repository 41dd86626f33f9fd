import { decodeAhead } from '../navigation/route.ts';
import { opensOnPress } from '../navigation/opensOnPress.ts';
import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import { useOpening } from '../navigation/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { readSession, type SessionRecord } from '../server/session.ts';
import house from '../assets/house.svg';
import dashboard from '../assets/dashboard.svg';
import bell from '../assets/bell.svg';
import styles from './FooterNav.module.css';

decodeAhead(house, dashboard, bell);

const ENTRIES = [
  { label: ' Home ', icon: house, route: 'home' },
  { label: ' Dashboard ', icon: dashboard, route: 'dashboard' },
  { label: ' Notice ', icon: bell, route: 'notice' },
] as const;

/** The bottom bar. It reads the session record once and hands it to the routes it pushes. */
export function FooterNav() {
  const { storage } = usePlatform();
  const nav = useNav();
  const [data, setData] = useState<SessionRecord | undefined>(undefined);
  useOpening(async () => setData((await readSession(storage)) ?? undefined));

  return (
    <nav class={styles.bar} aria-label="Main">
      {ENTRIES.map(({ label, icon, route }) => (
        <button key={route} type="button" class={styles.entry} {...opensOnPress(nav, 'push', route, { data })}>
          <img src={icon} alt="" width="24" height="24" />
          <span class="keep">{label}</span>
        </button>
      ))}
    </nav>
  );
}
