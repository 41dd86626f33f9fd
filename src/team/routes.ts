import { openApprovalDetails, openMemberSummary, openTeam } from './requests.ts';
import { settings } from '../settings/settings.ts';
import { opening } from '../navigation/opening.ts';
import { route } from '../navigation/route.ts';

export const teamRoutes = {
  MyTeam: route({
    header: { title: 'My Team' },
    code: () => import('./MyTeam.tsx').then((m) => m.MyTeam),
    pictures: [settings.noPictureUri],
    load: opening(openTeam),
  }),
  attendanceSummery: route({
    header: { title: 'Attendance Summary' },
    code: () => import('./AttnSummery.tsx').then((m) => m.AttnSummery),
    load: opening(openMemberSummary),
  }),
  leaveApproval: route({
    header: { title: 'Employee Details' },
    code: () => import('./LeaveApproval.tsx').then((m) => m.LeaveApproval),
    load: opening(openApprovalDetails),
  }),
};
