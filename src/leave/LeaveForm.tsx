import { useEffect, useRef, useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { DateField } from '../widgets/DateField.tsx';
import { daysFromTo, isDayBefore, shownDate, sentDate } from '../widgets/dates.ts';
import { Spinner } from '../widgets/Spinner.tsx';
import { useForm } from '../widgets/useForm.ts';
import type { LeaveTypeEntry } from './records.ts';
import { applyLeave } from './requests.ts';
import styles from './LeaveForm.module.css';

type Which = 'f' | 't';

/** "1 day", "3 days", and "left" after them when given. */
function daysText(count: number, after?: string): string {
  return `${count} ${Math.abs(count) === 1 ? 'day' : 'days'}${after ? ` ${after}` : ''}`;
}

/** A type below 0 days left cannot be chosen; 0 days and an unknown count can. */
function isChoosable(type: LeaveTypeEntry): boolean {
  return type.days_left === null || type.days_left >= 0;
}

export interface LeaveFormProps {
  /** The leave types; none counts as an empty list. */
  getLeaveType?: LeaveTypeEntry[] | null;
  token: string | undefined;
}

/** The application in two steps: choose a type, then give the dates and a reason and apply. */
export function LeaveForm({ getLeaveType, token }: LeaveFormProps) {
  const { http, datePicker, clock, log } = usePlatform();
  const nav = useNav();
  const [chosen, setChosen] = useState<LeaveTypeEntry | null>(null);
  const [fromDate, setFromDate] = useState(() => new Date(clock.now()));
  const [toDate, setToDate] = useState(() => new Date(clock.now()));
  // Which dates have been chosen in their pickers since the form was shown: the count of days waits for both.
  const [picked, setPicked] = useState({ from: false, to: false });
  // Undefined until something is typed (no `reason` in the body); null after a successful application reset it.
  const [reason, setReason] = useState<string | null | undefined>(undefined);
  const step2 = useRef<HTMLDivElement>(null);
  const applying = useForm({ what: 'Leave application' });

  useEffect(() => {
    if (chosen) step2.current?.querySelector('button')?.focus();
  }, [chosen]);

  function onFromChange(_event: unknown, date: Date | null) {
    if (!date) return;
    setFromDate(date);
    setPicked((now) => ({ ...now, from: true }));
  }
  function onChange(_event: unknown, date: Date | null) {
    if (!date) return;
    setToDate(date);
    setPicked((now) => ({ ...now, to: true }));
  }

  async function showMode(mode: 'date', which: Which) {
    const isFrom = which === 'f';
    let date: Date | null = null;
    try {
      // A to date before the from date opens the calendar at the from day, where the leave starts.
      const value = isFrom ? fromDate : isDayBefore(toDate, fromDate) ? fromDate : toDate;
      date = await datePicker.pickDate({ value, mode });
    } catch (error) {
      log.debug(`Date picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    (isFrom ? onFromChange : onChange)('set', date);
  }

  const showDatepicker = (which: Which) => void showMode('date', which);

  const submit = () =>
    applying.send(
      () =>
        applyLeave(http, {
          token,
          leave_type: chosen?.id ?? null,
          from_date: sentDate(fromDate),
          to_date: sentDate(toDate),
          reason,
        }),
      {
        accepted: () => {
          const now = clock.now();
          setFromDate(new Date(now));
          setToDate(new Date(now));
          setReason(null);
          setChosen(null);
          setPicked({ from: false, to: false });
          nav.push('leave', {});
        },
      },
    );

  const renderItem = (type: LeaveTypeEntry, index: number) => {
    const choosable = isChoosable(type);
    return (
      <li key={index}>
        <button
          type="button"
          class={styles.type}
          data-leave-type={index}
          aria-disabled={choosable ? undefined : 'true'}
          onClick={() => choosable && setChosen(type)}
        >
          <span class={styles.title}>{type.title}</span>
          <span class={styles.daysLeft}>{type.days_left ?? ''}</span>
          <span class={styles.unseen}>{' days left'}</span>
        </button>
      </li>
    );
  };

  if (!chosen) return <ul class={styles.types}>{(getLeaveType ?? []).map(renderItem)}</ul>;

  const days = picked.from && picked.to ? daysFromTo(fromDate, toDate) : 0;
  return (
    <div ref={step2} class={styles.form}>
      <p class={styles.chosen} data-chosen-type>
        <span class={styles.chosenTitle}>{chosen.title}</span>
        {chosen.days_left !== null && <span class={styles.chosenLeft}>{daysText(chosen.days_left, 'left')}</span>}
      </p>
      <DateField label=" From Date " text={` ${shownDate(fromDate)}`} onPress={() => showDatepicker('f')} />
      <DateField label=" To Date" text={` ${shownDate(toDate)} `} onPress={() => showDatepicker('t')} />
      <p class={styles.days} role="status" data-leave-days>
        {days > 0 ? daysText(days) : ''}
      </p>
      <label class={`${styles.label} keep`} for="leave-reason">
        {' Leave Reason '}
      </label>
      <textarea
        id="leave-reason"
        class={styles.reason}
        rows={10}
        placeholder="Leave Reason"
        value={reason ?? ''}
        onInput={(event) => setReason(event.currentTarget.value)}
      />
      <button type="button" class={styles.apply} aria-busy={applying.busy} onClick={() => void submit()}>
        Apply
        {applying.busy && <Spinner />}
      </button>
    </div>
  );
}
