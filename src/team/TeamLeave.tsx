/*
 * Turns the team's leave requests into a virtual list of cards, each opening the approval screen
 * with the request's id. The incoming array is wrapped into indexed entries, and the list calls
 * the renderer for those it draws. A request without an employee still gets its card, with an
 * empty name.
 */
import { useMemo } from 'react';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { recordEntries, ScreenList, type RecordEntry } from '../widgets/VirtualList.tsx';
import { MemberPicture } from './MemberPicture.tsx';
import type { TeamLeaveRequest } from './records.ts';
import styles from './TeamRows.module.css';

const sizeOf = () => 91;

/** One card per leave request of the team, drawn only near view; a press opens it for a decision. Scrolls its parent. */
export function TeamLeave({ getData }: { getData: TeamLeaveRequest[] }) {
  // Rebuilt only when a new array arrives, so other renders do not walk through a long list again.
  const entries = useMemo(() => recordEntries(getData), [getData]);

  function renderEntry({ record: request, index }: RecordEntry<TeamLeaveRequest>) {
    return (
      <OpenScreen how="push" to="leaveApproval" params={{ id: request.id }} class={styles.card} data-team-leave={index}>
        <MemberPicture image={request.employee?.image} name={request.employee?.f_name ?? ''} />
        <span class={styles.texts}>
          <strong class={styles.name}>{request.employee?.f_name ?? ''}</strong>
          <span>{request.type.type}</span>
          <span class="keep">{`${request.total ?? ''} Days`}</span>
        </span>
      </OpenScreen>
    );
  }

  return <ScreenList list={{}} items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={12} />;
}
