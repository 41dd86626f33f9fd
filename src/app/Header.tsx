/*
 * Draws the bar above a screen, with its title, the refresh button and, where `showBack` is set,
 * an arrow that goes back through the navigation context.
 */
import { useNav } from '../navigation/NavContext.tsx';
import { RefreshButton } from '../widgets/refreshControls.tsx';
import styles from './Header.module.css';

/**
 * `tabIndex={-1}` lets code focus the title after a navigation while the Tab key passes over it.
 */
export function Header({ title, showBack }: { title: string; showBack: boolean }) {
  const nav = useNav();
  return (
    <header class={styles.header} role="banner">
      {showBack && (
        <button type="button" class={styles.back} aria-label="Back" onClick={() => nav.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 class={styles.title} tabIndex={-1}>
        {title}
      </h1>
      <RefreshButton />
    </header>
  );
}
