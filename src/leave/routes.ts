import { settings } from '../settings/settings.ts';
import { route } from '../navigation/route.ts';
import { opening } from '../navigation/opening.ts';

export const leaveRoutes = {
  leave: route({
    header: { title: 'Leave' },
    code: () => import('./Leave.tsx').then((m) => m.Leave),
    pictures: [settings.icons.date],
    load: opening(() => import('./requests.ts').then((m) => m.openLeaveList)),
  }),
  leaveList: route({
    header: { title: 'Leave List' },
    code: () => import('./LeaveList.tsx').then((m) => m.LeaveList),
    load: opening(() => import('./requests.ts').then((m) => m.openLeaveList)),
  }),
  leaveDetails: route({
    header: { title: 'Leave Details' },
    code: () => import('./LeaveDetails.tsx').then((m) => m.LeaveDetails),
    load: opening(() => import('./requests.ts').then((m) => m.openLeaveDetails)),
  }),
};
