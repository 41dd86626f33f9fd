import { settings } from '../settings/settings.ts';
import { loadScreen } from '../navigation/screenLoad.ts';
import { route } from '../navigation/route.ts';
import { loadSanitiser } from './sanitiser.ts';
import { requestNotice, requestNotices } from './requests.ts';

export const noticesRoutes = {
  notice: route({
    header: { title: 'Notices' },
    code: () => import('./Notice.tsx').then((m) => m.Notice),
    pictures: [settings.icons.date, settings.icons.notice],
    load: loadScreen(requestNotices),
  }),
  noticeDetails: route({
    header: { title: 'Notice Details' },
    code: () => {
      // The body's sanitiser comes beside the screen's code, also when that is fetched ahead; the screen
      // is drawn without it (its body waits for it), so that a sanitiser that cannot come keeps the rest.
      void loadSanitiser().catch(() => undefined);
      return import('./NoticeDetails.tsx').then((m) => m.NoticeDetails);
    },
    load: loadScreen(requestNotice),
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
