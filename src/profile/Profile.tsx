import { useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { endSession } from '../server/sessionWrites.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { Emergency } from './Emergency.tsx';
import { Financial } from './Financial.tsx';
import { HeaderNav, type ProfileTab } from './HeaderNav.tsx';
import { ProfileOfficial } from './ProfileOfficial.tsx';
import { ProfilePersonal } from './ProfilePersonal.tsx';
import type { ProfileRecord } from './records.ts';
import styles from './Profile.module.css';

/** What the content area shows: nothing yet, the waiting text, or a tab view. */
type Content = null | 'waiting' | ProfileTab;

/** The signed-in employee's own record in four tabs; the personal one edits it. */
export function Profile(props: ScreenProps<SessionParams, ScreenLoad<ProfileRecord>>) {
  const { storage } = usePlatform();
  const nav = useNav();
  const [content, setContent] = useState<Content>(null);
  const { data: profile = null, refresh } = useScreenReply(props, {
    what: 'Profile',
    noSession: 'stay',
    // A refresh keeps the tab that is shown.
    onAccepted: () => setContent((shown) => (typeof shown === 'number' ? shown : 1)),
    onRefused: () => void endSession(storage).then(() => nav.toLogin()),
  });
  useRefresh(refresh);

  // The view already shown keeps its own state; any other is built afresh, as views are shown one at a time.
  const getProfileData = (number: ProfileTab) => setContent(profile ? number : 'waiting');

  const employee = profile?.employee ?? null;
  return (
    <main class={styles.screen}>
      <HeaderNav getProfileData={getProfileData}>
        {content === 'waiting' && <LoadingText class={styles.waiting} text=" Please wait to load .... " />}
        {content === 1 && <ProfileOfficial data={employee} />}
        {content === 2 && <ProfilePersonal data={employee} />}
        {content === 3 && <Financial data={employee?.finencial} />}
        {content === 4 && <Emergency data={employee?.emergency} />}
      </HeaderNav>
      <FooterNav />
    </main>
  );
}
