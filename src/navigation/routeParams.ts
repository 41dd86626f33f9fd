import type { Id } from '../server/read.ts';
import type { SessionRecord } from '../server/session.ts';

/** A session record as callers hand it on: none when they have not read one. */
type Session = { data?: SessionRecord | null };

/**
 * The parameters each route reads. Callers may pass more; screens ignore the
 * rest. Routes whose parameters are a feature's own records are added by that
 * feature (`declare module`), so that this layer imports no feature.
 */
export interface RouteParams {
  grettings: { data?: SessionRecord };
  login: { name?: string };
  home: Session;
  profile: Session;
  dashboard: Session;
  attendance: Session;
  attendanceSummery: { data?: Id | null };
  messages: Record<string, never>;
  notice: Session;
  noticeDetails: { notice_id?: Id | null };
  payroll: Record<string, never>;
  /** The leave list opens the form with the empty text. */
  leave: { data?: SessionRecord | null | '' };
  leaveList: Session;
  leaveDetails: { id?: Id | null };
  phoneBook: Session;
  MyTeam: Session;
  Asset: Session;
  leaveApproval: { id?: Id | null };
  reports: Record<string, never>;
}

export type RouteName = keyof RouteParams;

export interface ScreenProps<N extends RouteName> {
  params: RouteParams[N];
}
