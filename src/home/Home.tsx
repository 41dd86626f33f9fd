import { useEffect, useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps } from '../navigation/routeParams.ts';
import { settings } from '../settings/settings.ts';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import type { NoticeRecord } from '../notices/records.ts';
import { noticeList } from '../notices/requests.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { SessionRecord } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { HomeHeader } from '../widgets/HomeHeader.tsx';
import { DhakaClock } from '../attendance/DhakaClock.tsx';
import { checkAttendance } from '../attendance/requests.ts';
import styles from './Home.module.css';

/** The first 20 characters of the notice's sub-title, then "... ". */
export function noticeLine(subTitle: string): string {
  return `${subTitle.slice(0, 20)}... `;
}

/** The home screen is drawn below the status bar, not under it. */
const HOME_STATUS_BAR = { ...APP_STATUS_BAR, translucent: false };

export function Home({ params }: ScreenProps<'home'>) {
  const { http, log } = usePlatform();
  const nav = useNav();
  const [record, setRecord] = useState<SessionRecord | null | undefined>(params.data);
  const [notices, setNotices] = useState<NoticeRecord[]>([]);

  useScreenStatusBar(HOME_STATUS_BAR);

  const session = useSessionOpening(async (stored) => {
    const check = await checkAttendance(http, stored.token);
    if (check.kind === 'failed') log.debug(`Attendance check failed: ${check.error}`);
    else if (check.kind === 'refused') nav.navigate('login', { name: '' });

    const list = await noticeList(http, '', '', stored.token);
    if (list.kind === 'accepted') setNotices(list.data);
    else if (list.kind === 'refused') log.debug('Something went wrong !');
  });
  useEffect(() => {
    void session.then(setRecord);
  }, [session]);

  return (
    <main class={styles.screen}>
      <h1 class="sr-only" tabIndex={-1}>
        Home
      </h1>
      <div class={styles.top}>
        <HomeHeader data={record} />
      </div>
      <div class={styles.scroll}>
        <DhakaClock />
        <button type="button" class={styles.checkIn} onClick={() => nav.navigate('attendance', { data: record })}>
          <img src={settings.icons.exit} alt="" width="40" height="40" />
          <span class={styles.checkInTexts}>
            <span class="keep">{' Done for today ? '}</span>
            <strong class="keep">{' CHECK IN\\OUT '}</strong>
          </span>
        </button>
        {notices.map((row, index) => {
          return (
            <button
              key={index}
              type="button"
              class={styles.notice}
              data-notice-row=""
              onClick={() => nav.push('noticeDetails', { notice_id: row.id })}
            >
              <img src={settings.icons.notice} alt="" width="32" height="32" />
              <span class={styles.noticeTexts}>
                <strong class="keep">{` ${row.title} `}</strong>
                <span class="keep">{noticeLine(row.sub_title)}</span>
              </span>
            </button>
          );
        })}
      </div>
      <FooterNav />
    </main>
  );
}
