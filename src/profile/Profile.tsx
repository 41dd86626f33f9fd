import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps } from '../navigation/routeParams.ts';
import { useOpening } from '../navigation/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { endSession, readSession } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { Emergency } from './Emergency.tsx';
import { Financial } from './Financial.tsx';
import { HeaderNav, type ProfileTab } from './HeaderNav.tsx';
import { ProfileOfficial } from './ProfileOfficial.tsx';
import { ProfilePersonal } from './ProfilePersonal.tsx';
import type { ProfileRecord } from './records.ts';
import { profile as profileRequest } from './requests.ts';
import styles from './Profile.module.css';

/** What the content area shows: nothing yet, the waiting text, or a tab view. */
type Content = null | 'waiting' | ProfileTab;

/** The signed-in employee's own record in four tabs; the personal one edits it. */
export function Profile(_props: ScreenProps<'profile'>) {
  const { storage, http, log } = usePlatform();
  const nav = useNav();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [content, setContent] = useState<Content>(null);

  useOpening(async () => {
    const record = await readSession(storage);
    if (!record) return;
    const reply = await profileRequest(http, record.token);
    if (reply.kind === 'accepted') {
      setProfile(reply.data);
      setContent(1);
    } else if (reply.kind === 'refused') {
      await endSession(storage);
      nav.navigate('login', { name: '' });
    } else {
      log.debug(`Profile failed: ${reply.error}`);
    }
  });

  // The view already shown keeps its own state; any other is built afresh, as views are shown one at a time.
  const getProfileData = (number: ProfileTab) => setContent(profile ? number : 'waiting');

  const employee = profile?.employee ?? null;
  return (
    <main class={styles.screen}>
      <HeaderNav getProfileData={getProfileData}>
        {content === 'waiting' && <p class={`${styles.waiting} keep`}>{' Please wait to load .... '}</p>}
        {content === 1 && <ProfileOfficial data={employee} />}
        {content === 2 && <ProfilePersonal data={employee} />}
        {content === 3 && <Financial data={employee?.finencial} />}
        {content === 4 && <Emergency data={employee?.emergency} />}
      </HeaderNav>
      <FooterNav />
    </main>
  );
}
