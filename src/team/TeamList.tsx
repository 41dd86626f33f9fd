/*
 * Draws the team's members as a virtual list of cards with picture, contact lines, check-in and a
 * status badge. The array is wrapped into indexed entries, a size is estimated for each from its
 * record, and the list renders those near view. Attendance may be missing, and both the card and
 * the badge handle that case.
 */
import { useMemo } from 'react';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { recordEntries, ScreenList, type RecordEntry } from '../widgets/VirtualList.tsx';
import { badgeColors } from '../widgets/badgeColor.ts';
import { MemberPicture } from './MemberPicture.tsx';
import type { TeamMember } from './records.ts';
import styles from './TeamRows.module.css';

/** The server's colour with the text that reads on it; without an attendance object white, with black empty text. */
function StatusBadge({ member }: { member: TeamMember }) {
  const { attendance } = member;
  const style = attendance ? badgeColors(attendance.color) : { backgroundColor: '#fff', color: '#000' };
  return (
    <span class={`${styles.badge} keep`} style={style} data-badge={attendance?.color ?? 'none'}>
      {attendance ? ` ${attendance.status}` : ''}
    </span>
  );
}

/**
 * Uses the same test as the card: an empty or missing check-in leaves out two lines. Such a row is
 * estimated at 107, and one with '09:02 AM' at 175. If the card's condition changes, this has to
 * change with it.
 */
const sizeOf = (entry: RecordEntry<TeamMember>) => ((entry.record.attendance?.checkIn ?? '') === '' ? 107 : 175);

/** One card per member with the day's attendance, drawn only near view; a press opens the member's summary. Scrolls its parent. */
export function TeamList({ getData }: { getData: TeamMember[] }) {
  const entries = useMemo(() => recordEntries(getData), [getData]);

  function renderEntry({ record: member, index }: RecordEntry<TeamMember>) {
    // Missing attendance and an empty check-in both become '', which hides the location too, even
    // when the server sent one.
    const checkIn = member.attendance?.checkIn ?? '';
    return (
      <OpenScreen
        how="navigate"
        to="attendanceSummery"
        params={{ data: member.id }}
        class={styles.card}
        data-member={index}
      >
        <MemberPicture image={member.image} name={member.f_name} />
        <span class={styles.texts}>
          <strong class={styles.name}>{member.f_name}</strong>
          <span>{member.email}</span>
          <span>{member.phone}</span>
          {checkIn !== '' && (
            <>
              <span data-check-in>{checkIn}</span>
              <span data-check-in-location>{member.attendance?.checkInLocation ?? ''}</span>
            </>
          )}
        </span>
        <StatusBadge member={member} />
      </OpenScreen>
    );
  }

  return <ScreenList list={{}} items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={12} />;
}
