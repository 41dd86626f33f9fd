import { Spinner } from './Spinner.tsx';
import styles from './BtnLogin.module.css';

/** A button body; the caller's pressable area decides what a press does. `busy` adds the spinner. */
export function BtnLogin({ title, busy = false }: { title: string; busy?: boolean }) {
  return (
    <span class={`${styles.body} keep`}>
      {title}
      {busy && <Spinner />}
    </span>
  );
}
