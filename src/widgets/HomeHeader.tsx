/*
 * Draws the signed-in employee's card from the session record, with two links that push the same
 * profile route. Without a record the links stay, while the picture is left out and the name and
 * job title are empty.
 */
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import type { SessionRecord } from '../server/session.ts';
import { PersonPicture } from './PersonPicture.tsx';
import styles from './HomeHeader.module.css';

/** The employee card: photo, name, job title and the way to the profile. */
export function HomeHeader({ data }: { data?: SessionRecord | null }) {
  // Turns undefined into null, so the profile gets an explicit null when there is no record.
  const profile = { data: data ?? null };
  return (
    <div class={styles.card}>
      <OpenScreen how="push" to="profile" params={profile} class={styles.photo} aria-label="Open profile">
        {data && (
          <PersonPicture class={styles.picture} src={data.employee.image} name={data.employee.f_name} size={72} />
        )}
      </OpenScreen>
      <div class={styles.texts}>
        <span class={styles.name}>{data?.employee.f_name ?? ''}</span>
        <span class={styles.designation}>{data?.employee.designation ?? ''}</span>
        <OpenScreen how="push" to="profile" params={profile} class={styles.profile}>
          Profile
        </OpenScreen>
      </div>
    </div>
  );
}
