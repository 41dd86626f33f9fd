import { useId } from 'react';
import { settings } from '../settings/settings.ts';
import styles from './DateField.module.css';

export interface DateFieldProps {
  /** The bold label over the box, as the screen words it. */
  label: string;
  /** The date as the box shows it. */
  text: string;
  /** Opens the date picker. */
  onPress(): void;
  /** The calendar picture; the date icon setting unless given. */
  icon?: string;
}

/** A label over a rounded box that shows a date and a calendar icon; a press anywhere on the box opens the picker. */
export function DateField({ label, text, onPress, icon = settings.icons.date }: DateFieldProps) {
  const id = useId();
  return (
    <div class={styles.field}>
      <span id={`${id}-label`} class={`${styles.label} keep`}>
        {label}
      </span>
      <button
        type="button"
        id={`${id}-box`}
        class={styles.box}
        aria-labelledby={`${id}-label ${id}-box`}
        aria-haspopup="dialog"
        onClick={onPress}
      >
        <span class={`${styles.text} keep`}>{text}</span>
        <img src={icon} alt="" width="24" height="24" />
      </button>
    </div>
  );
}
