import { openDailyReport } from './requests.ts';
import { settings } from '../settings/settings.ts';
import { opening } from '../navigation/opening.ts';
import { route } from '../navigation/route.ts';

export const attendanceRoutes = {
  attendance: route({
    header: { title: 'Attendance' },
    code: () => import('./Attendance.tsx').then((m) => m.Attendance),
    pictures: [settings.icons.refresh],
    load: opening(openDailyReport),
  }),
  lateReaseon: route({
    header: { title: 'Late Reason' },
    code: () => import('./LateReason.tsx').then((m) => m.LateReason),
  }),
};
