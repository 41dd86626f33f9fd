import { route, type SessionParams } from '../navigation/route.ts';
import type { LateReasonParams } from './LateReason.tsx';

export const attendanceRoutes = {
  attendance: route<SessionParams>({
    header: { title: 'Attendance' },
    code: () => import('./Attendance.tsx').then((m) => m.Attendance),
  }),
  lateReaseon: route<LateReasonParams>({
    header: { title: 'Late Reason' },
    code: () => import('./LateReason.tsx').then((m) => m.LateReason),
  }),
};
