import { badgeColors, NO_BADGE_COLOR } from './badgeColor.ts';
import styles from './Badge.module.css';

/** The server's colour as it comes, grey where there is none, with white or near-black text, whichever reads. */
export function Badge({ color, text }: { color: string; text: string }) {
  return (
    <span class={`${styles.badge} keep`} data-badge={color || NO_BADGE_COLOR} style={badgeColors(color)}>
      {text}
    </span>
  );
}
