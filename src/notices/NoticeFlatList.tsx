import { useNav } from '../navigation/NavContext.tsx';
import type { Id } from '../server/read.ts';
import { settings } from '../settings/settings.ts';
import type { NoticeRecord } from './records.ts';
import styles from './Notice.module.css';

/** One row per notice, in list order; a tap opens the notice in full. */
export function NoticeFlatList({ getData }: { getData?: NoticeRecord[] | null }) {
  const nav = useNav();
  const btnNav = (id: Id | null) => nav.push('noticeDetails', { notice_id: id });

  return (
    <ul class={styles.list} aria-label="Notices">
      {(getData ?? []).map((row, index) => (
        <li key={index}>
          <button type="button" class={styles.row} data-notice-row onClick={() => btnNav(row.id)}>
            <img src={settings.icons.notice} alt="" width="32" height="32" />
            <span class={styles.rowTexts}>
              <strong>{row.title}</strong>
              <span>{row.sub_title}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
