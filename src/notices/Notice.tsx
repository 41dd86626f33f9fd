import { useRef, useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { sentDate } from '../widgets/dates.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { DateField } from '../widgets/DateField.tsx';
import { shownDate } from '../widgets/dates.ts';
import { NoticeFlatList } from './NoticeFlatList.tsx';
import type { NoticeRecord } from './records.ts';
import { noticeList } from './requests.ts';
import styles from './Notice.module.css';

interface Range {
  from: Date;
  to: Date;
}

/** The firm's notices for a range of dates that the employee picks. */
export function Notice(props: ScreenProps<SessionParams, ScreenLoad<NoticeRecord[]>>) {
  const { http, datePicker, clock } = usePlatform();
  const [range, setRange] = useState<Range>(() => ({ from: new Date(clock.now()), to: new Date(clock.now()) }));
  // Only the reply to the latest request is shown, so that the rows always match the fields.
  const list = useScreenReply(props, { what: 'Notice list' });
  useRefresh(list.refresh);
  // The range as last chosen, for choices made before a redraw.
  const current = useRef(range);

  function choose(next: Range) {
    current.current = next;
    setRange(next);
    void list.send((record) => noticeList(http, sentDate(next.from), sentDate(next.to), record?.token));
  }

  const onFromChange = (date: Date) => choose({ ...current.current, from: date });
  const onChange = (date: Date) => choose({ ...current.current, to: date });

  async function showMode(mode: 'date', which: 'f' | 't') {
    const value = which === 'f' ? current.current.from : current.current.to;
    const picked = await datePicker.pickDate({ value, mode });
    // Closed without a choice: the field keeps its date and nothing is sent.
    if (!picked) return;
    if (which === 'f') onFromChange(picked);
    else onChange(picked);
  }

  const showDatepicker = (which: 'f' | 't') => void showMode('date', which);

  return (
    <main class={styles.screen}>
      <div class={styles.band}>
        <DateField label=" From Date " text={` ${shownDate(range.from)}`} onPress={() => showDatepicker('f')} />
        <DateField label=" To Date" text={` ${shownDate(range.to)} `} onPress={() => showDatepicker('t')} />
      </div>
      <div class={styles.scroll}>
        <NoticeFlatList getData={list.data ?? null} />
      </div>
      <FooterNav />
    </main>
  );
}
