import { route, type SessionParams } from '../navigation/route.ts';
import type { AttnSummeryParams } from './AttnSummery.tsx';
import type { LeaveApprovalParams } from './LeaveApproval.tsx';

export const teamRoutes = {
  MyTeam: route<SessionParams>({
    header: { title: 'My Team' },
    code: () => import('./MyTeam.tsx').then((m) => m.MyTeam),
  }),
  attendanceSummery: route<AttnSummeryParams>({
    header: { title: 'Attendance Summary' },
    code: () => import('./AttnSummery.tsx').then((m) => m.AttnSummery),
  }),
  leaveApproval: route<LeaveApprovalParams>({
    header: { title: 'Employee Details' },
    code: () => import('./LeaveApproval.tsx').then((m) => m.LeaveApproval),
  }),
};
