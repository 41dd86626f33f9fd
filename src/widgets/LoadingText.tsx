import { useEffect, useState } from 'react';
import styles from './LoadingText.module.css';

/**
 * A red waiting text that stands in for content until it has loaded; `class` replaces its own look.
 * A polite live region: it is drawn empty and gets its text once drawn, so that screen readers
 * read it out as a change rather than passing over a region that came with its text.
 */
export function LoadingText({
  class: look = styles.text,
  text = ' Please wait to load ...... ',
}: {
  class?: string;
  text?: string;
}) {
  const [shown, setShown] = useState('');
  useEffect(() => setShown(text), [text]);
  return (
    <p class={`${look} keep`} role="status">
      {shown}
    </p>
  );
}
