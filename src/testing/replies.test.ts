/*
 * Property tests that run every reply definition in `REPLIES` against generated values.
 * `hostileOf` supplies damaged replies and `wireOf` well-formed ones; `readNoting` returns what
 * the definition reads together with the notes it gives, and `at` looks a note's path up in the
 * raw value to check what the note claims.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addressReplySchema, dailyReportSchema, todaySchema } from '../attendance/records.ts';
import { phoneBookSchema } from '../colleagues/records.ts';
import { leaveListSchema } from '../leave/records.ts';
import { noticeListSchema, noticeSchema } from '../notices/records.ts';
import { assetsSchema, profileSchema, profileUpdateSchema } from '../profile/records.ts';
import type { Schema } from '../server/schema.ts';
import { sessionSchema } from '../server/session.ts';
import { leaveRequestDetailsSchema, summarySchema } from '../shared/records.ts';
import { memberSummaryReplySchema, teamLeaveSchema, teamSchema } from '../team/records.ts';
import { hostileOf, readNoting, RUNS, wireOf } from './replies.ts';

/** Every reply definition, as the paths use them. */
const REPLIES: [string, Schema<unknown>][] = [
  ['session', sessionSchema],
  ['today', todaySchema],
  ['daily report', dailyReportSchema],
  ['summary', summarySchema],
  ['notices', noticeListSchema],
  ['notice', noticeSchema],
  ['leave list', leaveListSchema],
  ['leave details', leaveRequestDetailsSchema],
  ['phone book', phoneBookSchema],
  ['team', teamSchema],
  ['team leave', teamLeaveSchema],
  ['member summary', memberSummaryReplySchema],
  ['profile', profileSchema],
  ['profile update', profileUpdateSchema],
  ['assets', assetsSchema],
  ['address', addressReplySchema],
];

/** The value at a path such as `data[0].employee.f_name`, under `{ data: value }`. */
function at(value: unknown, path: string): unknown {
  // Splits at dots and before each bracket, so `data[0].employee.f_name` becomes `data`, `[0]`,
  // `employee`, `f_name`; the brackets are then cut off. A step into null or a plain value gives
  // undefined, so a member below such a parent counts as missing.
  return path
    .split(/\.|(?=\[)/)
    .reduce<unknown>(
      (current, step) =>
        current === null || typeof current !== 'object'
          ? undefined
          : (current as Record<string, unknown>)[step.startsWith('[') ? step.slice(1, -1) : step],
      { data: value },
    );
}

describe.each(REPLIES)('the %s definition', (_, schema) => {
  it('reads the same with and without a note, and each note names a member that is absent or mistyped', () => {
    fc.assert(
      fc.property(hostileOf(schema), (value) => {
        const { read, notes } = readNoting(schema, value);
        expect(read).toEqual(schema.read(value));
        // Holds in both directions: a "missing" note must point at undefined, and a note of
        // another problem at something present, where null counts as present.
        for (const [path, problem] of notes) expect(at(value, path) === undefined).toBe(problem === 'missing');
      }),
      RUNS,
    );
  });

  it('notes nothing in a reply of the form a server should send', () => {
    fc.assert(
      fc.property(wireOf(schema), (value) => {
        // The generated replies leave out optional members at times and may hold null where a
        // definition allows none, so neither may cause a note.
        expect(readNoting(schema, value).notes).toEqual([]);
      }),
      RUNS,
    );
  });
});
