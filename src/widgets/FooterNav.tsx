import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { useEntryPlace } from '../navigation/NavContext.tsx';
import { useOnMount } from '../navigation/useOnMount.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { readSession, type SessionRecord } from '../server/session.ts';
import styles from './FooterNav.module.css';

/** White line drawings on the bar, drawn in the page: no picture documents to build for them. */
const icon = (drawing: ComponentChildren, round = false) => (
  <svg
    viewBox="0 0 24 24"
    width="24"
    height="24"
    fill="none"
    stroke="#fff"
    stroke-width="2"
    stroke-linecap={round ? 'round' : undefined}
    stroke-linejoin="round"
    aria-hidden="true"
  >
    {drawing}
  </svg>
);

/**
 * Each route doubles as the button's key, so no route may appear twice. `as const` keeps the
 * routes as literal types rather than plain strings.
 */
const ENTRIES = [
  { label: ' Home ', icon: icon(<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />), route: 'home' },
  {
    label: ' Dashboard ',
    icon: icon(
      <>
        <rect x="3" y="3" width="8" height="10" rx="1" />
        <rect x="13" y="3" width="8" height="6" rx="1" />
        <rect x="13" y="11" width="8" height="10" rx="1" />
        <rect x="3" y="15" width="8" height="6" rx="1" />
      </>,
    ),
    route: 'dashboard',
  },
  {
    label: ' Notice ',
    icon: icon(
      <>
        <path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" />
        <path d="M10 21h4" />
      </>,
      true,
    ),
    route: 'notice',
  },
] as const;

/**
 * The bottom bar. It reads the session record once and hands it to the routes it pushes. It marks the
 * section the screen is in: as the current page on the section's own screen, as the current one of
 * the three on a screen opened from it.
 */
export function FooterNav() {
  const { storage } = usePlatform();
  const { route: current, section } = useEntryPlace();
  const [data, setData] = useState<SessionRecord | undefined>(undefined);
  useOnMount(async () => setData((await readSession(storage)) ?? undefined));

  return (
    <nav class={styles.bar} aria-label="Main">
      {ENTRIES.map(({ label, icon, route }) => (
        <OpenScreen
          key={route}
          how="push"
          to={route}
          params={{ data }}
          class={styles.entry}
          aria-current={route === current ? 'page' : route === section ? 'true' : undefined}
        >
          {icon}
          <span class="keep">{label}</span>
        </OpenScreen>
      ))}
    </nav>
  );
}
