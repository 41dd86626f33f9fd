import { useNav } from '../navigation/NavContext.tsx';
import type { Id } from '../server/read.ts';
import type { LeaveRequestRow } from './records.ts';
import styles from './LeaveTable.module.css';

/** One card per leave request, in list order; a press opens the request in full. */
export function LeaveTable({ data }: { data?: LeaveRequestRow[] | null }) {
  const nav = useNav();
  const leaveDetails = (id: Id | null) => nav.push('leaveDetails', { id });
  if (!data || data.length === 0) return null;
  return (
    <ul class={styles.list}>
      {data.map((row, index) => (
        <li key={index}>
          <button type="button" class={styles.card} data-leave-row={index} onClick={() => leaveDetails(row.id)}>
            <span class={styles.column}>
              <span class="keep">{` ${row.type.type} `}</span>
              <strong class="keep">{` ${row.applied_date} `}</strong>
            </span>
            <span class={styles.column}>
              <span class="keep">{` ${row.from}`}</span>
              <span class="keep">{` ${row.to} `}</span>
            </span>
            <strong class={`${styles.status} keep`}>{` ${row.status} `}</strong>
          </button>
        </li>
      ))}
    </ul>
  );
}
