import { settings } from '../settings/settings.ts';
import styles from './MemberPicture.module.css';

/** A person's picture in a circular frame; the no-picture placeholder when there is none or it fails to load. */
export function MemberPicture({ image }: { image: string | undefined }) {
  return (
    <img
      class={styles.picture}
      src={image || settings.noPictureUri}
      alt=""
      width="56"
      height="56"
      loading="lazy"
      onError={(event) => {
        const img = event.currentTarget;
        if (img.getAttribute('src') !== settings.noPictureUri) img.src = settings.noPictureUri;
      }}
    />
  );
}
