/*
 * Ties the leave screens to their code, fetched at first opening, and to the request that
 * `opening` sends beside that fetch.
 */
import { openLeaveDetails, openLeaveList } from './requests.ts';
import { settings } from '../settings/settings.ts';
import { route } from '../navigation/route.ts';
import { opening } from '../navigation/opening.ts';

export const leaveRoutes = {
  leave: route({
    header: { title: 'Leave' },
    // `route` needs the component itself, so the named export is taken out of the loaded module.
    code: () => import('./Leave.tsx').then((m) => m.Leave),
    pictures: [settings.icons.date],
    load: opening(openLeaveList),
  }),
  leaveList: route({
    header: { title: 'Leave List' },
    code: () => import('./LeaveList.tsx').then((m) => m.LeaveList),
    load: opening(openLeaveList),
  }),
  leaveDetails: route({
    header: { title: 'Leave Details' },
    code: () => import('./LeaveDetails.tsx').then((m) => m.LeaveDetails),
    load: opening(openLeaveDetails),
  }),
};
