import styles from './LoadingText.module.css';

/** The red waiting text that stands in for a list until it has loaded. */
export function LoadingText() {
  return (
    <p class={`${styles.text} keep`} role="status">
      {' Please wait to load ...... '}
    </p>
  );
}
