import { settings } from '../settings/settings.ts';
import { PersonPicture } from '../widgets/PersonPicture.tsx';
import styles from './MemberPicture.module.css';

/** A person's picture in a circular frame: the no-picture placeholder when there is none, the initials when it fails to load. */
export function MemberPicture({ image, name }: { image: string | undefined; name: string }) {
  return (
    <PersonPicture class={styles.picture} src={image} placeholder={settings.noPictureUri} name={name} size={56} lazy />
  );
}
