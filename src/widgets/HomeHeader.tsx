/*
 * Draws the employee card from the session record passed in, with empty texts while there is none.
 * The photo and the Profile button share one set of press handlers, so both push the same route
 * with the same record.
 */
import { opensOnPress } from '../navigation/opensOnPress.ts';
import { useNav } from '../navigation/NavContext.tsx';
import type { SessionRecord } from '../server/session.ts';
import styles from './HomeHeader.module.css';

/** The employee card: photo, name, job title and the way to the profile. */
export function HomeHeader({ data }: { data?: SessionRecord | null }) {
  const nav = useNav();
  const image = data?.employee.image ?? '';
  // An undefined record is passed on as null, so the profile route gets an explicit null when
  // there is no record.
  const openProfile = opensOnPress(nav, 'push', 'profile', { data: data ?? null });
  return (
    <div class={styles.card}>
      <button type="button" class={styles.photo} {...openProfile} aria-label="Open profile">
        {image && <img src={image} alt="" width="72" height="72" />}
      </button>
      <div class={styles.texts}>
        <span class={styles.name}>{data?.employee.f_name ?? ''}</span>
        <span class={styles.designation}>{data?.employee.designation ?? ''}</span>
        <button type="button" class={styles.profile} {...openProfile}>
          Profile
        </button>
      </div>
    </div>
  );
}
