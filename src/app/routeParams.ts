/*
 * Maps each route name to the parameters its screen takes. RouteName is derived from the keys and
 * ScreenProps looks a route's entry up by name, so a key added or renamed here changes both.
 */
import type { SessionRecord } from '../server/session.ts';

/** The parameters each route reads. Callers may pass more; screens ignore the rest. */
export interface RouteParams {
  grettings: { data?: SessionRecord };
  login: { name?: string };
  home: { data?: SessionRecord | null };
  profile: { data?: unknown };
  lateReaseon: { data?: unknown; token?: string };
  dashboard: { data?: unknown };
  attendance: { data?: SessionRecord | null };
  attendanceSummery: { data?: unknown };
  /**
   * No property can be given a value here, so an empty object is what fits.
   */
  messages: Record<string, never>;
  notice: { data?: unknown };
  noticeDetails: { notice_id?: unknown };
  payroll: Record<string, never>;
  leave: { data?: unknown };
  leaveList: { data?: unknown };
  leaveDetails: { id?: unknown };
  phoneBook: { data?: unknown };
  MyTeam: { data?: unknown };
  Asset: { data?: unknown };
  leaveApproval: { id?: unknown };
  employeeDetails: { data?: unknown };
  reports: Record<string, never>;
}

export type RouteName = keyof RouteParams;

export interface ScreenProps<N extends RouteName> {
  params: RouteParams[N];
}
