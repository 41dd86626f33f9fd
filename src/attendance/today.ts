import type { TodayAttendance } from './records.ts';

export type MainState = 'Loading' | 'ReadyToCheckIn' | 'CheckedIn' | 'DoneForToday';

/** The main area of the check-in control follows from today's record alone; none is still loading. */
export function mainState(today: TodayAttendance | undefined): MainState {
  if (!today) return 'Loading';
  if (today.checkedOut) return 'DoneForToday';
  return today.checkedIn ? 'CheckedIn' : 'ReadyToCheckIn';
}
