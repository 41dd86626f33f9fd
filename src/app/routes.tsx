import { lazy } from 'react';
import type { ComponentType } from 'preact';
import { Login } from '../session/Login.tsx';
import { Grettings } from '../session/Grettings.tsx';
import { Home } from '../attendance/Home.tsx';
import { EmptyScreen } from './EmptyScreen.tsx';
import type { RouteName, ScreenProps } from './routeParams.ts';

type Header = 'hidden' | 'routeName' | { title: string };

interface Route<N extends RouteName> {
  screen: ComponentType<ScreenProps<N>>;
  header: Header;
}

const Attendance = lazy(() => import('../attendance/Attendance.tsx').then((m) => ({ default: m.Attendance })));
const LateReason = lazy(() => import('../attendance/LateReason.tsx').then((m) => ({ default: m.LateReason })));
const AttnSummery = lazy(() => import('../attendance/AttnSummery.tsx').then((m) => ({ default: m.AttnSummery })));

/** Every route, in the order of the route table, with its screen and header. */
export const ROUTES: { [N in RouteName]: Route<N> } = {
  grettings: { screen: Grettings, header: 'hidden' },
  login: { screen: Login, header: 'hidden' },
  home: { screen: Home, header: 'hidden' },
  profile: { screen: EmptyScreen, header: { title: 'Profile' } },
  lateReaseon: { screen: LateReason, header: { title: 'Late Reason' } },
  dashboard: { screen: EmptyScreen, header: { title: 'Dashboard' } },
  attendance: { screen: Attendance, header: { title: 'Attendance' } },
  attendanceSummery: { screen: AttnSummery, header: { title: 'Attendance Summary' } },
  messages: { screen: EmptyScreen, header: { title: 'Messages' } },
  notice: { screen: EmptyScreen, header: { title: 'Notices' } },
  noticeDetails: { screen: EmptyScreen, header: { title: 'Notice Details' } },
  payroll: { screen: EmptyScreen, header: { title: 'Payroll' } },
  leave: { screen: EmptyScreen, header: { title: 'Leave' } },
  leaveList: { screen: EmptyScreen, header: { title: 'Leave List' } },
  leaveDetails: { screen: EmptyScreen, header: { title: 'Leave Details' } },
  phoneBook: { screen: EmptyScreen, header: { title: 'Phonebook' } },
  MyTeam: { screen: EmptyScreen, header: { title: 'My Team' } },
  Asset: { screen: EmptyScreen, header: { title: 'Assigned Assets' } },
  leaveApproval: { screen: EmptyScreen, header: { title: 'Employee Details' } },
  employeeDetails: { screen: EmptyScreen, header: 'routeName' },
  reports: { screen: EmptyScreen, header: 'routeName' },
};

export function isRoute(name: string): name is RouteName {
  return Object.hasOwn(ROUTES, name);
}
