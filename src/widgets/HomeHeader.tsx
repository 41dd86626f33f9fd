import { opensOnPress } from '../navigation/opensOnPress.ts';
import { useNav } from '../navigation/NavContext.tsx';
import type { SessionRecord } from '../server/session.ts';
import { PersonPicture } from './PersonPicture.tsx';
import styles from './HomeHeader.module.css';

/** The employee card: photo, name, job title and the way to the profile. */
export function HomeHeader({ data }: { data?: SessionRecord | null }) {
  const nav = useNav();
  const openProfile = opensOnPress(nav, 'push', 'profile', { data: data ?? null });
  return (
    <div class={styles.card}>
      <button type="button" class={styles.photo} {...openProfile} aria-label="Open profile">
        {data && (
          <PersonPicture class={styles.picture} src={data.employee.image} name={data.employee.f_name} size={72} />
        )}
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
