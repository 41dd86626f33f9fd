/*
 * Adds the `lateReaseon` entry to the shared `RouteParams` by declaration merging.
 */
import type { TodayAttendance } from './records.ts';

declare module '../navigation/routeParams.ts' {
  interface RouteParams {
    lateReaseon: { data?: TodayAttendance; token?: string };
  }
}
