import styles from './LoadingText.module.css';

/** The red waiting text that stands in for content until it has loaded; `class` replaces its own look. */
export function LoadingText({ class: look = styles.text }: { class?: string }) {
  return (
    <p class={`${look} keep`} role="status">
      {' Please wait to load ...... '}
    </p>
  );
}
