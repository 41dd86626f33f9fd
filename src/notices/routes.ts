import { route, type NoParams, type SessionParams } from '../navigation/route.ts';
import type { NoticeDetailsParams } from './NoticeDetails.tsx';

export const noticesRoutes = {
  notice: route<SessionParams>({
    header: { title: 'Notices' },
    code: () => import('./Notice.tsx').then((m) => m.Notice),
  }),
  noticeDetails: route<NoticeDetailsParams>({
    header: { title: 'Notice Details' },
    code: () => import('./NoticeDetails.tsx').then((m) => m.NoticeDetails),
  }),
  messages: route<NoParams>({
    header: { title: 'Messages' },
    code: () => import('./Messages.tsx').then((m) => m.Messages),
  }),
  payroll: route<NoParams>({
    header: { title: 'Payroll' },
    code: () => import('./Payroll.tsx').then((m) => m.Payroll),
  }),
  reports: route<NoParams>({ header: 'routeName', code: () => import('./Reports.tsx').then((m) => m.Reports) }),
};
