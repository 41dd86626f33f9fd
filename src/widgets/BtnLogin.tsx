import styles from './BtnLogin.module.css';

/** A button body; the caller's pressable area decides what a press does. */
export function BtnLogin({ title }: { title: string }) {
  return <span class={`${styles.body} keep`}>{title}</span>;
}
