/*
 * Turns notice records into entries for the shared virtual list and draws each entry as a
 * button-like row that pushes the details screen with the notice's id.
 */
import { useMemo } from 'react';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { settings } from '../settings/settings.ts';
import { recordEntries, ScreenList, type RecordEntry } from '../widgets/VirtualList.tsx';
import type { NoticeRecord } from './records.ts';
import styles from './Notice.module.css';

/**
 * Estimated row height in pixels. It sits outside the component so that the list gets the same
 * function on every draw.
 */
const sizeOf = () => 74;

/** One row per notice, in list order, drawn only near view; a tap opens the notice in full. Scrolls its parent. */
export function NoticeFlatList({ getData }: { getData?: NoticeRecord[] | null }) {
  // A null or absent list becomes an empty one. The entries are rebuilt only when the records
  // change, not on every redraw.
  const entries = useMemo(() => recordEntries(getData ?? []), [getData]);

  function renderEntry({ record: row }: RecordEntry<NoticeRecord>) {
    return (
      <OpenScreen how="push" to="noticeDetails" params={{ notice_id: row.id }} class={styles.row} data-notice-row>
        <img src={settings.icons.notice} alt="" width="32" height="32" />
        <span class={styles.rowTexts}>
          <strong>{row.title}</strong>
          <span>{row.sub_title}</span>
          {row.date && <span class={styles.rowDate}>{row.date}</span>}
        </span>
      </OpenScreen>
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
