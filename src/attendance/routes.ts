/*
 * Defines the two attendance routes, with their titles and the code each loads on demand. The
 * `attendance` route also starts its requests in `load`, so they run alongside the download of the
 * screen's code instead of after its first draw.
 */
import { openDailyReport } from './requests.ts';
import { settings } from '../settings/settings.ts';
import { opening } from '../navigation/opening.ts';
import { route, type LoadContext, type SessionParams } from '../navigation/route.ts';
import { openControl } from './controlOpening.ts';
import type { AttendanceOpening } from './Attendance.tsx';

const openReport = opening(openDailyReport);

export const attendanceRoutes = {
  attendance: route({
    header: { title: 'Attendance' },
    code: () => import('./Attendance.tsx').then((m) => m.Attendance),
    pictures: [settings.icons.refresh],
    // A finger down asks for the position only where that cannot bring up the browser's question.
    ahead: ({ platform }) => platform.location.grantedAtHand(),
    // Starts the report and the control's opening steps side by side and hands them over without
    // awaiting either. With no session record in `params.data` the position step still runs, but
    // today's attendance resolves to null.
    load: (context: LoadContext, params: SessionParams): AttendanceOpening => ({
      report: openReport(context, params),
      control: openControl(context.platform, params.data),
    }),
  }),
  lateReaseon: route({
    header: { title: 'Late Reason' },
    code: () => import('./LateReason.tsx').then((m) => m.LateReason),
  }),
};
