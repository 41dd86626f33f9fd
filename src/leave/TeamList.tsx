/*
 * Draws the team as cards, each with contact details, the check-in if there is one, and a status
 * badge. TeamList passes the whole member to StatusBadge, which picks its colors and text from the
 * attendance object. A press navigates to the member's summary with the member's id.
 */
import { useNav } from '../navigation/NavContext.tsx';
import { MemberPicture } from './MemberPicture.tsx';
import { readableBadge } from './badgeColor.ts';
import type { TeamMember } from './records.ts';
import styles from './TeamRows.module.css';

/** The badge of a member without an attendance object: white, with black empty text. */
function StatusBadge({ member }: { member: TeamMember }) {
  const { attendance } = member;
  // The attendance color goes through readableBadge before it is used, because the text on it is
  // fixed to white.
  const style = attendance ? { backgroundColor: readableBadge(attendance.color), color: '#fff' } : { backgroundColor: '#fff', color: '#000' };
  return (
    <span class={`${styles.badge} keep`} style={style} data-badge={attendance?.color ?? 'none'}>
      {attendance ? ` ${attendance.status}` : ''}
    </span>
  );
}

/** One card per member with the day's attendance; a press opens the member's summary. */
export function TeamList({ getData }: { getData: TeamMember[] }) {
  const nav = useNav();
  return (
    <ul class={styles.list}>
      {getData.map((member, index) => {
        // No attendance and no check-in both end up as the empty text, which hides the time and
        // the location together. A check-in without a location still draws the location span,
        // empty.
        const checkIn = member.attendance?.checkIn ?? '';
        return (
          <li key={index}>
            <button
              type="button"
              class={styles.card}
              data-member={index}
              onClick={() => nav.navigate('attendanceSummery', { data: member.id })}
            >
              <MemberPicture image={member.image} />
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
            </button>
          </li>
        );
      })}
    </ul>
  );
}
