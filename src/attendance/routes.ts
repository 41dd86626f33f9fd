/*
 * Declares the two attendance screens: how the code of each is fetched and what is loaded for it.
 * The attendance screen gets the daily report and the control's first steps from one load call.
 */
import { settings } from '../settings/settings.ts';
import { loadScreen, storedSession } from '../navigation/screenLoad.ts';
import { route, type LoadContext, type SessionParams } from '../navigation/route.ts';
import { requestDailyReport } from './requests.ts';
import { loadControl } from './controlLoad.ts';
import type { AttendanceLoad } from './Attendance.tsx';

const loadReport = loadScreen(requestDailyReport);

export const attendanceRoutes = {
  attendance: route({
    header: { title: 'Attendance' },
    code: () => import('./Attendance.tsx').then((m) => m.Attendance),
    pictures: [settings.icons.refresh],
    // A finger down asks for the position only where that cannot bring up the browser's question.
    mayPreload: ({ platform }) => platform.location.grantedAtHand(),
    // Neither load waits for the other. Without a session record in params.data, the control's
    // today resolves to null.
    load: (context: LoadContext, params: SessionParams): AttendanceLoad => ({
      report: loadReport(context, params),
      control: loadControl(context.platform, params.data),
    }),
  }),
  lateReaseon: route({
    header: { title: 'Late Reason' },
    code: () => import('./LateReason.tsx').then((m) => m.LateReason),
    load: storedSession,
  }),
};
