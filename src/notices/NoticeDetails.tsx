import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { Id } from '../server/read.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { NoticeBody } from './NoticeBody.tsx';
import type { NoticeRecord } from './records.ts';
import styles from './NoticeDetails.module.css';

export interface NoticeDetailsParams {
  notice_id?: Id | null;
}

/** One notice in full: headline, subheading, its day when the server gives one, and the HTML body. */
export function NoticeDetails(props: ScreenProps<NoticeDetailsParams, ScreenLoad<NoticeRecord | null>>) {
  const { data: notice = null, refresh } = useScreenReply(props, { what: 'Notice' });
  useRefresh(refresh);

  return (
    // A long notice scrolls and may hold nothing focusable: a tab stop lets the keyboard scroll it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <main class={styles.screen} tabIndex={0} aria-label="Notice">
      <h2 class={styles.title}>{notice?.title ?? ''}</h2>
      <p class={styles.subTitle}>{notice?.sub_title ?? ''}</p>
      {notice?.date && <p class={styles.date}>{notice.date}</p>}
      {notice && <NoticeBody html={notice.description} />}
    </main>
  );
}
