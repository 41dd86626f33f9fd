import { settings } from '../settings/settings.ts';
import { opening } from '../navigation/opening.ts';
import { route } from '../navigation/route.ts';

export const teamRoutes = {
  MyTeam: route({
    header: { title: 'My Team' },
    code: () => import('./MyTeam.tsx').then((m) => m.MyTeam),
    pictures: [settings.noPictureUri],
    load: opening(() => import('./requests.ts').then((m) => m.openTeam)),
  }),
  attendanceSummery: route({
    header: { title: 'Attendance Summary' },
    code: () => import('./AttnSummery.tsx').then((m) => m.AttnSummery),
    load: opening(() => import('./requests.ts').then((m) => m.openMemberSummary)),
  }),
  leaveApproval: route({
    header: { title: 'Employee Details' },
    code: () => import('./LeaveApproval.tsx').then((m) => m.LeaveApproval),
    load: opening(() => import('./requests.ts').then((m) => m.openLeaveDetails)),
  }),
};
