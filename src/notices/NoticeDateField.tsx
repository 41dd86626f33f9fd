import { useId } from 'react';
import { settings } from '../settings/settings.ts';
import { shownDate } from '../widgets/dates.ts';
import styles from './Notice.module.css';

interface NoticeDateFieldProps {
  label: string;
  date: Date;
  /** Blanks around the shown date, as each field writes it. */
  before: string;
  after: string;
  onPress(): void;
}

/** A label above a rounded box with the date and a calendar icon; a tap on the box opens the picker. */
export function NoticeDateField({ label, date, before, after, onPress }: NoticeDateFieldProps) {
  const id = useId();
  return (
    <div class={styles.field}>
      <span id={`${id}-label`} class={`${styles.label} keep`}>
        {label}
      </span>
      <button type="button" class={styles.box} aria-labelledby={`${id}-label ${id}-value`} onClick={onPress}>
        <span id={`${id}-value`} class="keep">{`${before}${shownDate(date)}${after}`}</span>
        <img src={settings.icons.date} alt="" width="20" height="20" />
      </button>
    </div>
  );
}
