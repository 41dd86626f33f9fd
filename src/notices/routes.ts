import { openNotice, openNotices } from './requests.ts';
import { settings } from '../settings/settings.ts';
import { opening } from '../navigation/opening.ts';
import { loadSanitiser } from './sanitiser.ts';
import type { NoticeDetailsParams } from './NoticeDetails.tsx';
import { route, type LoadContext } from '../navigation/route.ts';

const openNoticeDetails = opening(openNotice);

export const noticesRoutes = {
  notice: route({
    header: { title: 'Notices' },
    code: () => import('./Notice.tsx').then((m) => m.Notice),
    pictures: [settings.icons.date, settings.icons.notice],
    load: opening(openNotices),
  }),
  noticeDetails: route({
    header: { title: 'Notice Details' },
    code: () => import('./NoticeDetails.tsx').then((m) => m.NoticeDetails),
    load: (context: LoadContext, params: NoticeDetailsParams) => {
      // The body's sanitiser comes beside the screen's code and the notice.
      void loadSanitiser().catch(() => undefined);
      return openNoticeDetails(context, params);
    },
  }),
  messages: route({
    header: { title: 'Messages' },
    code: () => import('./Messages.tsx').then((m) => m.Messages),
    pictures: [settings.icons.chat],
  }),
  payroll: route({
    header: { title: 'Payroll' },
    code: () => import('./Payroll.tsx').then((m) => m.Payroll),
  }),
  reports: route({ header: 'routeName', code: () => import('./Reports.tsx').then((m) => m.Reports) }),
};
