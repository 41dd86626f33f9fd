import { useState } from 'react';
import { serverPicture } from '../settings/pictureAddress.ts';
import styles from './PersonPicture.module.css';

/** The first letters of a name's first and last words, in capitals; empty for a name without letters. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (!first) return '';
  const last = words.length > 1 ? words[words.length - 1]! : '';
  return `${[...first][0]}${last ? [...last][0] : ''}`.toLocaleUpperCase();
}

export interface PersonPictureProps {
  /** The picture's address as the HR server gave it. */
  src: string | undefined;
  /** Shown when there is no picture, or one the app may not draw; without it, the initials. */
  placeholder?: string;
  /** Whose picture it is: its initials stand in when the picture does not load. */
  name: string;
  /** The box of both the picture and the initials. */
  class?: string;
  size: number;
  lazy?: boolean;
}

/**
 * A person's picture from the HR server, or the placeholder where there is none or the app may not
 * draw it; when a picture cannot be loaded, the initials of the name in its place, never a broken picture.
 */
export function PersonPicture({
  src: given,
  placeholder = '',
  name,
  class: look = '',
  size,
  lazy = false,
}: PersonPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const src = serverPicture(given) || placeholder;
  if (!src || src === broken) {
    return (
      <span class={`${look} ${styles.initials}`} aria-hidden="true" data-initials="">
        {initials(name)}
      </span>
    );
  }
  return (
    <img
      class={look}
      src={src}
      alt=""
      width={size}
      height={size}
      loading={lazy ? 'lazy' : undefined}
      onError={() => setBroken(src)}
    />
  );
}
