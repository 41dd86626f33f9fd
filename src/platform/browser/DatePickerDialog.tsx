/*
 * Draws a month grid in a native modal dialog and hands the outcome to `onDone`, either a Date or
 * null. The selected day and the month on view are separate state: the previous and next buttons
 * page the view and leave the selection alone. Taps and movement keys both go through `select`,
 * which brings the two together again and says whether focus should follow. Focus moves in a
 * layout effect, after the new month is rendered, because the target button may not exist before
 * then. A choice does not hide the dialog by itself; the native element is closed when the
 * component unmounts.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { JSX } from 'preact';
import {
  addDays,
  addMonths,
  addMonthsToDay,
  atTimeOf,
  dayOf,
  sameDay,
  monthWeeks,
  weekdayOf,
  type CalendarDay,
  type CalendarMonth,
} from './calendar.ts';
import styles from './DatePickerDialog.module.css';

/**
 * Sunday has to come first: `weekdayOf` returns 0 for Sunday, and the header cells must line up
 * with the rows from `monthWeeks`.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const weekdayName = (day: CalendarDay) => WEEKDAYS[weekdayOf(day)] ?? '';
const nameOfMonth = (month: number) => MONTHS[month] ?? '';
const monthName = ({ year, month }: CalendarMonth) => `${nameOfMonth(month)} ${year}`;
const dayName = (day: CalendarDay) => `${weekdayName(day)}, ${nameOfMonth(day.month)} ${day.day}, ${day.year}`;
const headline = (day: CalendarDay) =>
  `${weekdayName(day).slice(0, 3)}, ${nameOfMonth(day.month).slice(0, 3)} ${day.day}`;
/**
 * Months are written from 1 and without padding, so 9 September 2026 gives 2026-9-9. The grid
 * buttons and the focus effect must build the same key, or the selector finds no button.
 */
const dayKey = ({ year, month, day }: CalendarDay) => `${year}-${month + 1}-${day}`;

/** The day that a key press moves to from `from`, or null for other keys. */
export function dayAfterKey(from: CalendarDay, event: Pick<KeyboardEvent, 'key' | 'shiftKey'>): CalendarDay | null {
  switch (event.key) {
    case 'ArrowLeft':
      return addDays(from, -1);
    case 'ArrowRight':
      return addDays(from, 1);
    case 'ArrowUp':
      return addDays(from, -7);
    case 'ArrowDown':
      return addDays(from, 7);
    case 'Home':
      // Home and End stay within the Sunday to Saturday week. From Saturday 31 January 2026,
      // weekday 6, Home goes back 6 days to the 25th and End adds 0.
      return addDays(from, -weekdayOf(from));
    case 'End':
      return addDays(from, 6 - weekdayOf(from));
    case 'PageUp':
      // The day is cut to the target month's length and the old one is not remembered: PageDown
      // from 31 January 2026 gives 28 February, and PageUp from there gives 28 January.
      return addMonthsToDay(from, event.shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonthsToDay(from, event.shiftKey ? 12 : 1);
    default:
      // Null lets the caller leave the browser's own action alone, so Tab can still move focus out
      // of the grid.
      return null;
  }
}

export interface DatePickerDialogProps {
  value: Date;
  /** Today, marked in the grid. */
  today: Date;
  /** The chosen day at the time of day of `value`, or null when closed without a choice. */
  onDone(result: Date | null): void;
}

/**
 * A modal calendar: tap a day (or move with the arrow keys) and press OK;
 * Enter on a day chooses it at once; Cancel or Escape closes without a choice.
 */
export function DatePickerDialog({ value, today, onDone }: DatePickerDialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const gridRef = useRef<HTMLTableElement>(null);
  // Read on the first render only: a later `value` prop does not move the selection, although
  // `choose` takes its time of day from the current prop.
  const [selected, setSelected] = useState(() => dayOf(value));
  const [shown, setShown] = useState<CalendarMonth>(() => dayOf(value));
  // Starts true so that the first pass of the focus effect puts focus on the selected day.
  const [focusSelected, setFocusSelected] = useState(true);
  const todayDay = dayOf(today);

  // Opened before the focus moves to the selected day, which the dialog's own focusing would undo.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
    // Closing the element, rather than just removing it while open, is what makes the browser
    // return focus to the control that had it before.
    return () => dialog?.close();
  }, []);

  // Before the next key press arrives, so that it starts from the new day.
  useLayoutEffect(() => {
    if (!focusSelected) return;
    // The request is used once. Left true, it would stay set after the move, and a later key press
    // asking for focus on the same day would change nothing and not run the effect.
    setFocusSelected(false);
    gridRef.current?.querySelector<HTMLButtonElement>(`[data-day="${dayKey(selected)}"]`)?.focus();
  }, [focusSelected, selected]);

  const choose = (day: CalendarDay) => onDone(atTimeOf(day, value));

  // Setting `shown` too makes the grid follow when a key crosses a month end, such as ArrowRight
  // on 31 January. Grid keys pass true for `focus`, taps pass false.
  const select = (day: CalendarDay, focus: boolean) => {
    setSelected(day);
    setShown(day);
    setFocusSelected(focus);
  };

  // Movement starts from the focused button's own day, not from `selected`; the two differ when
  // the user has paged to another month and tabbed to its first day.
  const onGridKey = (day: CalendarDay) => (event: JSX.TargetedKeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter') {
      // Without this the button's native click would follow the key press and run `select` after
      // the choice was already reported.
      event.preventDefault();
      choose(day);
      return;
    }
    const next = dayAfterKey(day, event);
    if (!next) return;
    // Reached only for keys that move the day, whose default action would scroll the page.
    event.preventDefault();
    select(next, true);
  };

  const selectedInShown = selected.year === shown.year && selected.month === shown.month;
  const weeks = monthWeeks(shown);

  return (
    <dialog
      ref={dialogRef}
      class={styles.dialog}
      aria-labelledby="date-picker-title"
      data-date-picker=""
      onCancel={(event) => {
        // Keeps the browser from closing the element on its own, so the owner decides through
        // `onDone` when the dialog goes away.
        event.preventDefault();
        onDone(null);
      }}
    >
      <header class={styles.header}>
        <h2 id="date-picker-title" class={styles.title}>
          Select date
        </h2>
        <p class={styles.headline} aria-live="polite" data-selected-day="">
          {headline(selected)}
        </p>
      </header>
      <div class={styles.monthBar}>
        <button
          type="button"
          class={styles.monthButton}
          aria-label="Previous month"
          onClick={() => setShown((month) => addMonths(month, -1))}
        >
          ‹
        </button>
        <p class={styles.monthName} id="date-picker-month" aria-live="polite">
          {monthName(shown)}
        </p>
        <button
          type="button"
          class={styles.monthButton}
          aria-label="Next month"
          onClick={() => setShown((month) => addMonths(month, 1))}
        >
          ›
        </button>
      </div>
      <table ref={gridRef} class={styles.grid} role="grid" aria-labelledby="date-picker-month">
        <thead>
          <tr>
            {WEEKDAYS.map((name) => (
              <th key={name} scope="col" abbr={name} class={styles.weekday}>
                {name.slice(0, 2)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, row) => (
            <tr key={row}>
              {week.map((day, column) => {
                if (!day) return <td key={column} />;
                const isSelected = sameDay(day, selected);
                // One day in the grid takes part in Tab order. With 9 September selected and
                // October on view no button is selected, so the 1st takes the tab stop and the
                // grid stays reachable by keyboard.
                const tabStop = selectedInShown ? isSelected : day.day === 1;
                return (
                  <td key={column}>
                    <button
                      type="button"
                      class={styles.day}
                      data-day={dayKey(day)}
                      aria-label={dayName(day)}
                      aria-pressed={isSelected}
                      aria-current={sameDay(day, todayDay) ? 'date' : undefined}
                      tabIndex={tabStop ? 0 : -1}
                      onClick={() => select(day, false)}
                      onKeyDown={onGridKey(day)}
                    >
                      {day.day}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div class={styles.actions}>
        <button type="button" class={styles.action} onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" class={styles.action} onClick={() => choose(selected)}>
          OK
        </button>
      </div>
    </dialog>
  );
}
