import styles from './FirmLogo.module.css';

/**
 * The firm's logo, drawn in the page: the mark an SVG element, the name text. No picture of its
 * own to fetch or decode before the first paint, and the name is painted with the page's first
 * paint, as the largest text of the login screen. Its size follows the font size its user gives
 * it: eight of those wide, four high.
 */
export function FirmLogo({ class: className = '' }: { class?: string }) {
  return (
    <div class={`${styles.logo} ${className}`} role="img" aria-label="PeopleDesk">
      <svg class={styles.mark} viewBox="8 8 104 104" width="104" height="104">
        <rect x="8" y="8" width="104" height="104" rx="24" fill="#CC0133" />
        <path d="M36 84V36h14v18h20V36h14v48H70V66H50v18z" fill="#fff" />
      </svg>
      <span class={styles.name}>
        <b>People</b>
        <span>Desk</span>
      </span>
    </div>
  );
}
