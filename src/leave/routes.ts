import { route, type SessionParams } from '../navigation/route.ts';
import type { LeaveParams } from './Leave.tsx';
import type { LeaveDetailsParams } from './LeaveDetails.tsx';

export const leaveRoutes = {
  leave: route<LeaveParams>({ header: { title: 'Leave' }, code: () => import('./Leave.tsx').then((m) => m.Leave) }),
  leaveList: route<SessionParams>({
    header: { title: 'Leave List' },
    code: () => import('./LeaveList.tsx').then((m) => m.LeaveList),
  }),
  leaveDetails: route<LeaveDetailsParams>({
    header: { title: 'Leave Details' },
    code: () => import('./LeaveDetails.tsx').then((m) => m.LeaveDetails),
  }),
};
