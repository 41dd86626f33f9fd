import type { Id } from '../server/read.ts';
import { useState } from 'react';
import type { ScreenProps } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { loadSanitiser, NoticeBody } from './NoticeBody.tsx';
import type { NoticeRecord } from './records.ts';
import { oneNotice } from './requests.ts';
import styles from './NoticeDetails.module.css';

export interface NoticeDetailsParams {
  notice_id?: Id | null;
}

/** One notice in full: headline, subheading and the HTML body. */
export function NoticeDetails({ params }: ScreenProps<NoticeDetailsParams>) {
  const { http, log } = usePlatform();
  const [notice, setNotice] = useState<NoticeRecord | null>(null);

  useSessionOpening(async (record) => {
    void loadSanitiser().catch(() => undefined);
    whenAccepted(await oneNotice(http, params.notice_id, record.token), log, 'Notice', setNotice);
  });

  return (
    // A long notice scrolls and may hold nothing focusable: a tab stop lets the keyboard scroll it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <main class={styles.screen} tabIndex={0} aria-label="Notice">
      <h2 class={styles.title}>{notice?.title ?? ''}</h2>
      <p class={styles.subTitle}>{notice?.sub_title ?? ''}</p>
      {notice && <NoticeBody html={notice.description} />}
    </main>
  );
}
