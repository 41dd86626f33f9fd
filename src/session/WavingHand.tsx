import styles from './WavingHand.module.css';

/**
 * The welcome screen's greeting: a waving hand, drawn in the page. The hand turns by a CSS
 * animation of its own box, which the compositor runs without a redraw of the page.
 */
export function WavingHand() {
  return (
    <div class={styles.picture} aria-hidden="true">
      <svg class={styles.layer} viewBox="0 0 200 200">
        <circle cx="100" cy="100" r="92" fill="#fde8ed" />
        <path d="M150 50l12-10M156 70l16-2M40 62l-14-8" stroke="#CC0133" stroke-width="5" stroke-linecap="round" />
      </svg>
      <div class={`${styles.layer} ${styles.hand}`}>
        <svg viewBox="0 0 200 200">
          <path
            d="M70 150c-12-14-24-38-26-52-2-9 9-13 14-5l12 20V58c0-8 12-8 12 0v34-46c0-8 12-8 12 0v46-40c0-8 12-8 12 0v42-30c0-8 12-8 12 0v58c0 22-12 36-30 36H92c-9 0-16-3-22-8z"
            fill="#f5b971"
            stroke="#c98a3f"
            stroke-width="3"
            stroke-linejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}
