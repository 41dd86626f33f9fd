/*
 * Draws the home screen: header, clock, a button to the attendance screen and the notices. On
 * opening it reads the stored session, which replaces the record passed by the route, then checks
 * attendance with its token, then asks for the notices, each step waiting for the one before. A
 * missing session leads to login before any request is sent.
 */
import { useEffect, useState } from 'react';
import { useIsTop, useNav } from '../app/Navigator.tsx';
import type { ScreenProps } from '../app/routeParams.ts';
import { settings } from '../app/settings.ts';
import { APP_STATUS_BAR } from '../app/statusBar.ts';
import { useOpening } from '../app/useOpening.ts';
import { noticeList } from '../notices/requests.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { statusIs } from '../server/post.ts';
import { asList, asRecord, asText } from '../server/read.ts';
import { readSession, tokenOf, type SessionRecord } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { HomeHeader } from '../widgets/HomeHeader.tsx';
import { DhakaClock } from './DhakaClock.tsx';
import { checkAttendance } from './requests.ts';
import styles from './Home.module.css';

/** The first 20 characters of the notice's sub-title, then "... ". */
export function noticeLine(subTitle: unknown): string {
  // 'Office closed on Friday' becomes 'Office closed on Fri... '. The dots are added to short
  // texts too, so 'Holiday' becomes 'Holiday... '.
  return `${asText(subTitle).slice(0, 20)}... `;
}

export function Home({ params }: ScreenProps<'home'>) {
  const { storage, http, log, statusBar } = usePlatform();
  const nav = useNav();
  const isTop = useIsTop();
  // Starts with the route's record, so the header has something to draw before storage has been
  // read.
  const [record, setRecord] = useState<SessionRecord | null | undefined>(params.data);
  const [notices, setNotices] = useState<unknown[]>([]);

  useEffect(() => {
    // Runs again when this screen comes back to the top, so the bar is put back after another
    // screen covered it.
    if (isTop) statusBar.set({ ...APP_STATUS_BAR, translucent: false });
  }, [isTop, statusBar]);

  useOpening(async () => {
    const stored = await readSession(storage);
    setRecord(stored);
    if (!stored) {
      nav.navigate('login', { name: '' });
      return;
    }
    const token = tokenOf(stored);
    const check = await checkAttendance(http, token);
    // A request that failed says nothing about the session, so it is only logged; it takes an
    // answer with a status other than 200 to send the user to login.
    if (!check.ok) log.debug(`Attendance check failed: ${check.error}`);
    else if (!statusIs(check.reply, 200)) nav.navigate('login', { name: '' });

    const list = await noticeList(http, '', '', token);
    if (!list.ok) return;
    if (statusIs(list.reply, 200)) setNotices(asList(list.reply.data));
    else log.debug('Something went wrong !');
  });

  return (
    <main class={styles.screen}>
      <div class={styles.top}>
        <HomeHeader data={record} />
      </div>
      <div class={styles.scroll}>
        <DhakaClock />
        <button
          type="button"
          class={styles.checkIn}
          onClick={() => nav.navigate('attendance', { data: record })}
        >
          <img src={settings.icons.exit} alt="" width="40" height="40" />
          <span class={styles.checkInTexts}>
            <span class="keep">{' Done for today ? '}</span>
            <strong class="keep">{' CHECK IN\\OUT '}</strong>
          </span>
        </button>
        {notices.map((notice, index) => {
          // An entry that is not a record becomes {}, so reading its fields gives undefined
          // instead of throwing.
          const row = asRecord(notice) ?? {};
          return (
            <button
              key={index}
              type="button"
              class={styles.notice}
              onClick={() => nav.push('noticeDetails', { notice_id: row.id })}
            >
              <img src={settings.icons.notice} alt="" width="32" height="32" />
              <span class={styles.noticeTexts}>
                <strong class="keep">{` ${asText(row.title)} `}</strong>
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
