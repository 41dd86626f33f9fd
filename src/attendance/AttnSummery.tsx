/*
 * Fetches one member's summary when the screen opens and draws it as rows with a card of text
 * lines below. The stored session gives the token, which is sent with the route's data. A reply
 * with status 200 fills two separate states: the rows, and the attendance record that memberLines
 * turns into text.
 */
import { useState } from 'react';
import type { ScreenProps } from '../app/routeParams.ts';
import { useOpening } from '../app/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { statusIs } from '../server/post.ts';
import { asRecord, asText, member } from '../server/read.ts';
import { readSession, tokenOf } from '../server/session.ts';
import { memberSummary } from './requests.ts';
import { SummaryRows } from './SummaryRows.tsx';
import styles from './AttnSummery.module.css';

/** The check-in lines when the member has checked in; otherwise the member's state. */
export function memberLines(attendance: unknown): string[] {
  const record = asRecord(attendance);
  const checkIn = asText(record?.checkIn);
  // A checkIn of '09:00' gives two lines, in and out; an empty one gives the status line alone.
  if (record && checkIn !== '') {
    return [` CHECK IN     : ${checkIn} `, ` CHECK OUT    : ${asText(record.checkOut)} `];
  }
  return [`  ${asText(record?.status)} `];
}

/** A team member's attendance summary. */
export function AttnSummery({ params }: ScreenProps<'attendanceSummery'>) {
  const { storage, http, log } = usePlatform();
  const [rows, setRows] = useState<unknown>([]);
  const [attendance, setAttendance] = useState<unknown>(undefined);

  useOpening(async () => {
    const token = tokenOf(await readSession(storage));
    const result = await memberSummary(http, params.data, token);
    if (!result.ok) {
      log.debug(`Member summary failed: ${result.error}`);
      return;
    }
    if (!statusIs(result.reply, 200)) return;
    setRows(result.reply.data);
    const found = member(result.reply, 'employeeData', 'attendance');
    // The rows are already set by now, so a reply without this record still shows them.
    if (asRecord(found)) setAttendance(found);
    else log.debug('Member summary reply has no employeeData.attendance');
  });

  // Before a reply, attendance is undefined and this is one line; a single line is also what
  // centres the card.
  const lines = memberLines(attendance);
  return (
    <main class={styles.screen}>
      <SummaryRows rows={rows} />
      <div class={`${styles.card} ${lines.length === 1 ? styles.centred : ''}`}>
        {lines.map((line) => (
          <p key={line} class={`${styles.line} keep`}>
            {line}
          </p>
        ))}
      </div>
    </main>
  );
}
