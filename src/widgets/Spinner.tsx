import styles from './Spinner.module.css';

/** A small turning ring beside a button's text while its request is under way; the button's `aria-busy` tells it. */
export function Spinner() {
  return <span class={styles.spinner} aria-hidden="true" data-spinner />;
}
