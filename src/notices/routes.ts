import { route } from '../navigation/route.ts';

export const noticesRoutes = {
  notice: route({
    header: { title: 'Notices' },
    code: () => import('./Notice.tsx').then((m) => m.Notice),
  }),
  noticeDetails: route({
    header: { title: 'Notice Details' },
    code: () => import('./NoticeDetails.tsx').then((m) => m.NoticeDetails),
  }),
  messages: route({
    header: { title: 'Messages' },
    code: () => import('./Messages.tsx').then((m) => m.Messages),
  }),
  payroll: route({
    header: { title: 'Payroll' },
    code: () => import('./Payroll.tsx').then((m) => m.Payroll),
  }),
  reports: route({ header: 'routeName', code: () => import('./Reports.tsx').then((m) => m.Reports) }),
};
