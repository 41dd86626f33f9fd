/*
 * Shows either the team's members or the team's leave requests, with a filter that switches
 * between them. Members are loaded with the screen, while leaves are asked for each time their
 * view is chosen or refreshed. Each leave request takes a number, and a reply is used only if no
 * later request has started. Accepted leaves are also kept, so that a later failure can fall back
 * to them.
 */
import { useRef, useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { readSession } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { useKeptReading } from '../navigation/keptReading.ts';
import type { TeamLeaveRequest, TeamMember } from './records.ts';
import { teamLeave } from './requests.ts';
import { TeamFilter, type TeamView } from './TeamFilter.tsx';
import { TeamLeave } from './TeamLeave.tsx';
import { TeamList } from './TeamList.tsx';
import styles from './MyTeam.module.css';

/**
 * One shared array keeps the same identity on every render, so the list's memoised entries are not
 * rebuilt while there is no data.
 */
const NO_MEMBERS: TeamMember[] = [];

/** The lead's team with the day's attendance, and the team's leave requests. */
export function MyTeam(props: ScreenProps<SessionParams, ScreenLoad<TeamMember[]>>) {
  const { storage, http, log } = usePlatform();
  const team = useScreenReply(props, { what: 'Team members' });
  const members = team.data ?? NO_MEMBERS;
  const [leaves, setLeaves] = useState<TeamLeaveRequest[]>([]);
  const [view, setView] = useState<TeamView>(1);
  const keptLeaves = useKeptReading<TeamLeaveRequest[]>('Team leave');
  useScreenStatusBar();
  // Only the latest team leave request's reply is shown.
  const leaveAsked = useRef(0);
  // A refresh asks again for the view that is shown.
  useRefresh(() => (view === 2 ? getContent(2) : team.refresh()));

  async function getContent(selected: TeamView) {
    // Comes before the first await, so the view switches at once, whatever happens to the session
    // or the request.
    setView(selected);
    if (selected !== 2) return;
    // Two quick presses take 1 and 2; when the reply to 1 arrives the counter stands at 2, so that
    // reply is dropped.
    const asked = ++leaveAsked.current;
    const record = await readSession(storage);
    if (!record) return;
    const reply = await teamLeave(http, record.token);
    if (asked !== leaveAsked.current) return;
    whenAccepted(reply, log, 'Team leave', (data) => {
      setLeaves(data);
      keptLeaves.fresh();
      keptLeaves.keep(record, data);
    });
    // Only a failed request falls back to the kept list; a refusal leaves the shown leaves as they
    // are.
    if (reply.kind !== 'failed') return;
    const kept = await keptLeaves.fallBack(record);
    // Checked a second time because another request may have started while the kept list was being
    // read.
    if (kept && asked === leaveAsked.current) setLeaves(kept);
  }

  return (
    <main class={styles.screen}>
      <TeamFilter getContent={(selected) => void getContent(selected)} />
      <div class={styles.list}>{view === 2 ? <TeamLeave getData={leaves} /> : <TeamList getData={members} />}</div>
      <FooterNav />
    </main>
  );
}
