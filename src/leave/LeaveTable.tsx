/*
 * Turns the head, the waiting text and the leave requests into one flat list of entries, which
 * `ScreenList` draws. `leaveEntries` decides what is in the list and in which order, `sizeOf`
 * estimates each entry's height, and `renderEntry` draws it by its `kind`.
 */
import type { ComponentChildren } from 'preact';
import { useMemo } from 'react';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { recordEntries, ScreenList } from '../widgets/VirtualList.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import type { LeaveRequestRow } from './records.ts';
import styles from './LeaveTable.module.css';

type LeaveEntry =
  | { kind: 'head'; key: string }
  | { kind: 'loading'; key: string }
  | { kind: 'row'; key: string; row: LeaveRequestRow; index: number };

function leaveEntries(head: boolean, loading: boolean, rows: readonly LeaveRequestRow[]): LeaveEntry[] {
  const entries: LeaveEntry[] = head ? [{ kind: 'head', key: 'head' }] : [];
  // Loading wins over the rows: even when `rows` has entries, only the head and the waiting text
  // are listed.
  if (loading) return [...entries, { kind: 'loading', key: 'loading' }];
  return [
    ...entries,
    ...recordEntries(rows).map(({ key, record, index }): LeaveEntry => ({ kind: 'row', key, row: record, index })),
  ];
}

/**
 * A starting estimate by kind: a head and two cards come to 64 + 74 + 74 = 212.
 */
const sizeOf = (entry: LeaveEntry) => (entry.kind === 'row' ? 74 : 64);

export interface LeaveTableProps {
  data?: LeaveRequestRow[] | null;
  /** The waiting text in place of the cards. */
  loading?: boolean;
  /** Shown above the cards, scrolling with them. */
  head?: ComponentChildren;
}

/**
 * One card per leave request, in list order, drawn only near view; a press
 * opens the request in full. Scrolls its parent.
 */
export function LeaveTable({ data, loading = false, head }: LeaveTableProps) {
  const hasHead = head !== undefined;
  // Depends on whether there is a head, not on the head itself. The caller builds new head
  // elements at each render, which would otherwise rebuild every entry each time; `renderEntry`
  // reads the current `head` directly.
  const entries = useMemo(() => leaveEntries(hasHead, loading, data ?? []), [hasHead, loading, data]);

  function renderEntry(entry: LeaveEntry) {
    if (entry.kind === 'head') return <div class={styles.head}>{head}</div>;
    if (entry.kind === 'loading') {
      return (
        <div class={styles.gap}>
          <LoadingText />
        </div>
      );
    }
    const { row, index } = entry;
    return (
      <OpenScreen how="push" to="leaveDetails" params={{ id: row.id }} class={styles.card} data-leave-row={index}>
        <span class={styles.column}>
          <span class="keep">{` ${row.type.type} `}</span>
          <strong class="keep">{` ${row.applied_date} `}</strong>
        </span>
        <span class={styles.column}>
          <span class="keep">{` ${row.from}`}</span>
          <span class="keep">{` ${row.to} `}</span>
        </span>
        <strong class={`${styles.status} keep`}>{` ${row.status} `}</strong>
      </OpenScreen>
    );
  }

  // Reached with no head, no loading and no rows; then not even the list's padding is drawn.
  if (entries.length === 0) return null;
  return <ScreenList items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={16} />;
}
