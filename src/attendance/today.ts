import { asRecord } from '../server/read.ts';

/** Present and neither null, false, 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export type MainState = 'Loading' | 'ReadyToCheckIn' | 'CheckedIn' | 'DoneForToday';

/** The main area of the check-in control follows from today's record alone; none is still loading. */
export function mainState(today: unknown): MainState {
  if (today === undefined || today === null) return 'Loading';
  const record = asRecord(today) ?? {};
  if (isSet(record.checkout)) return 'DoneForToday';
  return isSet(record.checkin) ? 'CheckedIn' : 'ReadyToCheckIn';
}

/** Today from the attendance check: an empty value means no record today, a record without members. */
export function todayFromCheck(data: unknown): unknown {
  return isSet(data) ? data : {};
}

/** Today from a check in or out: exactly the reply's record; an empty value is none again. */
export function todayFromCreate(data: unknown): unknown {
  return isSet(data) ? data : undefined;
}
