/*
 * Ties three team screens to the navigation, each route pairing a header title and its screen's
 * module with the team request that loads its data.
 */
import { settings } from '../settings/settings.ts';
import { loadScreen } from '../navigation/screenLoad.ts';
import { route } from '../navigation/route.ts';
import { requestApprovalDetails, requestMemberSummary, requestTeam } from './requests.ts';

export const teamRoutes = {
  MyTeam: route({
    header: { title: 'My Team' },
    // The import sits inside a function, so the module is not asked for until `code` is called.
    code: () => import('./MyTeam.tsx').then((m) => m.MyTeam),
    pictures: [settings.noPictureUri],
    load: loadScreen(requestTeam),
  }),
  attendanceSummery: route({
    header: { title: 'Attendance Summary' },
    code: () => import('./AttnSummery.tsx').then((m) => m.AttnSummery),
    load: loadScreen(requestMemberSummary),
  }),
  leaveApproval: route({
    header: { title: 'Employee Details' },
    code: () => import('./LeaveApproval.tsx').then((m) => m.LeaveApproval),
    load: loadScreen(requestApprovalDetails),
  }),
};
