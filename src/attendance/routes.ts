import { route } from '../navigation/route.ts';

export const attendanceRoutes = {
  attendance: route({
    header: { title: 'Attendance' },
    code: () => import('./Attendance.tsx').then((m) => m.Attendance),
  }),
  lateReaseon: route({
    header: { title: 'Late Reason' },
    code: () => import('./LateReason.tsx').then((m) => m.LateReason),
  }),
};
