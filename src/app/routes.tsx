/*
 * Ties each route name to the screen that draws it and to its header, and fetches the first
 * screens ahead of need. Login is imported statically and so comes with this module, while the
 * other screens go through later, which puts off their import until they are first drawn.
 * prefetchFirstScreens imports some of the same modules early, and isRoute checks a plain string
 * against the table's keys.
 */
import { lazy } from 'react';
import type { ComponentType } from 'preact';
import type { RouteName, ScreenProps } from '../navigation/routeParams.ts';
import { Login } from '../session/Login.tsx';

type Header = 'hidden' | 'routeName' | { title: string };

/**
 * N links the screen to its own route's parameters: a component that expects another route's
 * parameters does not fit where the two types conflict.
 */
interface Route<N extends RouteName> {
  screen: ComponentType<ScreenProps<N>>;
  header: Header;
  /** The screen's title where its header is hidden. */
  title?: string;
}

/** A screen loaded with its first opening. */
function later<N extends RouteName>(load: () => Promise<ComponentType<ScreenProps<N>>>) {
  // lazy wants a module-like object with a default member, but the screens are named exports, so
  // the loaded component is wrapped in one. load runs at the first render, not when the table is
  // built. Until it resolves the component suspends, so a Suspense boundary has to stand above it.
  return lazy(() => load().then((screen) => ({ default: screen })));
}

/** Every route, in the order of the route table, with its screen and header. */
export const ROUTES: { [N in RouteName]: Route<N> } = {
  grettings: {
    screen: later(() => import('../session/Grettings.tsx').then((m) => m.Grettings)),
    header: 'hidden',
    title: 'Welcome',
  },
  login: { screen: Login, header: 'hidden', title: 'Login' },
  home: { screen: later(() => import('../home/Home.tsx').then((m) => m.Home)), header: 'hidden', title: 'Home' },
  profile: {
    screen: later(() => import('../profile/Profile.tsx').then((m) => m.Profile)),
    header: { title: 'Profile' },
  },
  lateReaseon: {
    screen: later(() => import('../attendance/LateReason.tsx').then((m) => m.LateReason)),
    header: { title: 'Late Reason' },
  },
  dashboard: {
    screen: later(() => import('../home/Dashboard.tsx').then((m) => m.Dashboard)),
    header: { title: 'Dashboard' },
  },
  attendance: {
    screen: later(() => import('../attendance/Attendance.tsx').then((m) => m.Attendance)),
    header: { title: 'Attendance' },
  },
  attendanceSummery: {
    screen: later(() => import('../team/AttnSummery.tsx').then((m) => m.AttnSummery)),
    header: { title: 'Attendance Summary' },
  },
  messages: {
    screen: later(() => import('../notices/Messages.tsx').then((m) => m.Messages)),
    header: { title: 'Messages' },
  },
  notice: { screen: later(() => import('../notices/Notice.tsx').then((m) => m.Notice)), header: { title: 'Notices' } },
  noticeDetails: {
    screen: later(() => import('../notices/NoticeDetails.tsx').then((m) => m.NoticeDetails)),
    header: { title: 'Notice Details' },
  },
  payroll: {
    screen: later(() => import('../notices/Payroll.tsx').then((m) => m.Payroll)),
    header: { title: 'Payroll' },
  },
  leave: { screen: later(() => import('../leave/Leave.tsx').then((m) => m.Leave)), header: { title: 'Leave' } },
  leaveList: {
    screen: later(() => import('../leave/LeaveList.tsx').then((m) => m.LeaveList)),
    header: { title: 'Leave List' },
  },
  leaveDetails: {
    screen: later(() => import('../leave/LeaveDetails.tsx').then((m) => m.LeaveDetails)),
    header: { title: 'Leave Details' },
  },
  phoneBook: {
    screen: later(() => import('../colleagues/PhoneBook.tsx').then((m) => m.PhoneBook)),
    header: { title: 'Phonebook' },
  },
  MyTeam: { screen: later(() => import('../team/MyTeam.tsx').then((m) => m.MyTeam)), header: { title: 'My Team' } },
  Asset: {
    screen: later(() => import('../profile/Asset.tsx').then((m) => m.Asset)),
    header: { title: 'Assigned Assets' },
  },
  leaveApproval: {
    screen: later(() => import('../team/LeaveApproval.tsx').then((m) => m.LeaveApproval)),
    header: { title: 'Employee Details' },
  },
  employeeDetails: {
    screen: later(() => import('../colleagues/EmployeeDetails.tsx').then((m) => m.EmployeeDetails)),
    header: 'routeName',
  },
  reports: { screen: later(() => import('../notices/Reports.tsx').then((m) => m.Reports)), header: 'routeName' },
};

/** Fetches the screens that follow a sign-in while the login screen is shown. */
export function prefetchFirstScreens(): void {
  // The module system keeps one copy per module, so when ROUTES later imports this screen it gets
  // the module already fetched or on its way. The results are dropped because the fetch itself is
  // the purpose.
  void import('../session/Grettings.tsx');
  void import('../home/Home.tsx');
  // Belongs to no entry of ROUTES, so no screen's opening in this table would fetch it.
  void import('./entryFocus.ts');
}

export function isRoute(name: string): name is RouteName {
  // Looks at own keys, so inherited names such as "toString" are refused, which the in operator
  // would accept. Case counts: "MyTeam" is a route, "myTeam" is not.
  return Object.hasOwn(ROUTES, name);
}
