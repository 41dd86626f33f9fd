import { NO_BADGE_COLOR, readableBadge } from './badgeColor.ts';
import styles from './Badge.module.css';

/** White text on the server's colour, grey where there is none. */
export function Badge({ color, text }: { color: string; text: string }) {
  return (
    <span
      class={`${styles.badge} keep`}
      data-badge={color || NO_BADGE_COLOR}
      style={{ backgroundColor: readableBadge(color || NO_BADGE_COLOR) }}
    >
      {text}
    </span>
  );
}
