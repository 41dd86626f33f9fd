/*
 * Declares the three leave screens with their headers, code and first requests. The form and the
 * list load with the same request, because one reply carries both the leave types and the
 * employee's requests.
 */
import { settings } from '../settings/settings.ts';
import { route } from '../navigation/route.ts';
import { loadScreen } from '../navigation/screenLoad.ts';
import { requestLeaveDetails, requestLeaveList } from './requests.ts';

export const leaveRoutes = {
  leave: route({
    header: { title: 'Leave' },
    // The dynamic import keeps the screen's code out of the initial load until `code` is called.
    code: () => import('./Leave.tsx').then((m) => m.Leave),
    pictures: [settings.icons.date],
    load: loadScreen(requestLeaveList),
  }),
  leaveList: route({
    header: { title: 'Leave List' },
    code: () => import('./LeaveList.tsx').then((m) => m.LeaveList),
    load: loadScreen(requestLeaveList),
  }),
  leaveDetails: route({
    header: { title: 'Leave Details' },
    code: () => import('./LeaveDetails.tsx').then((m) => m.LeaveDetails),
    load: loadScreen(requestLeaveDetails),
  }),
};
