/*
 * Draws the team's leave requests in the given order, keeping no state of its own, and passes the
 * pressed request's id to the 'leaveApproval' screen. A request without an employee still gets its
 * card, with an empty name, and a missing total leaves just the word Days after a blank.
 */
import { useNav } from '../navigation/NavContext.tsx';
import { MemberPicture } from './MemberPicture.tsx';
import type { TeamLeaveRequest } from './records.ts';
import styles from './TeamRows.module.css';

/** One card per leave request of the team; a press opens it for a decision. */
export function TeamLeave({ getData }: { getData: TeamLeaveRequest[] }) {
  const nav = useNav();
  return (
    <ul class={styles.list}>
      {getData.map((request, index) => (
        <li key={index}>
          <button
            type="button"
            class={styles.card}
            data-team-leave={index}
            onClick={() => nav.push('leaveApproval', { id: request.id })}
          >
            <MemberPicture image={request.employee?.image} />
            <span class={styles.texts}>
              <strong class={styles.name}>{request.employee?.f_name ?? ''}</strong>
              <span>{request.type.type}</span>
              <span class="keep">{`${request.total ?? ''} Days`}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
