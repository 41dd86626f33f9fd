import { opensOnPress } from '../navigation/opensOnPress.ts';
import { useMemo } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import { settings } from '../settings/settings.ts';
import { recordEntries, ScreenList, type RecordEntry } from '../widgets/VirtualList.tsx';
import type { NoticeRecord } from './records.ts';
import styles from './Notice.module.css';

const sizeOf = () => 74;

/** One row per notice, in list order, drawn only near view; a tap opens the notice in full. Scrolls its parent. */
export function NoticeFlatList({ getData }: { getData?: NoticeRecord[] | null }) {
  const nav = useNav();
  const entries = useMemo(() => recordEntries(getData ?? []), [getData]);

  function renderEntry({ record: row }: RecordEntry<NoticeRecord>) {
    return (
      <button
        type="button"
        class={styles.row}
        data-notice-row
        {...opensOnPress(nav, 'push', 'noticeDetails', { notice_id: row.id })}
      >
        <img src={settings.icons.notice} alt="" width="32" height="32" />
        <span class={styles.rowTexts}>
          <strong>{row.title}</strong>
          <span>{row.sub_title}</span>
        </span>
      </button>
    );
  }

  return (
    <ScreenList
      list={{ label: 'Notices' }}
      items={entries}
      estimateSize={sizeOf}
      renderItem={renderEntry}
      paddingStart={12}
    />
  );
}
