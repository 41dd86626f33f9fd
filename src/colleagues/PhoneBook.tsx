import { useMemo, useState } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { Id } from '../server/read.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { PhoneBookFilter } from './PhoneBookFilter.tsx';
import { PhoneBookList } from './PhoneBookList.tsx';
import { PhoneBookSearch } from './PhoneBookSearch.tsx';
import { colleagueCount, nameSearch } from './nameSearch.ts';
import type { Department } from './records.ts';
import { departmentContacts } from './requests.ts';
import styles from './PhoneBook.module.css';

const NO_ROWS: Department[] = [];

/** The firm's phone book by department; the drop-down narrows it to one, the name search to the names typed. */
export function PhoneBook(props: ScreenProps<SessionParams, ScreenLoad<Department[]>>) {
  const { http } = usePlatform();
  const nav = useNav();
  const [departments, setDepartments] = useState<Department[]>([]);
  const [typed, setTyped] = useState('');
  useScreenStatusBar();

  // The first rows of a long phone book show while the rest is still coming; the whole reply then replaces them.
  const book = useScreenReply(props, {
    what: 'Phone book',
    onAccepted: setDepartments,
    onRefused: () => nav.toLogin(),
  });
  useRefresh(book.refresh);

  // Only the newest choice's reply may replace the rows, so that they match the button.
  const selDept = (id: Id | null) =>
    void book.send((record) => departmentContacts(http, id, record?.token), 'Department contacts');

  const shown = book.data ?? NO_ROWS;
  const search = useMemo(() => nameSearch(shown), [shown]);
  const rows = useMemo(() => search(typed), [search, typed]);

  return (
    <main class={styles.screen} data-searched={typed}>
      <PhoneBookFilter getDeptData={departments} selDept={selDept} />
      <PhoneBookSearch typed={typed} onType={setTyped} found={book.loading ? null : colleagueCount(rows)} />
      {book.loading ? <LoadingText class={styles.loading} /> : <PhoneBookList getData={rows} startsOver={typed} />}
      <FooterNav />
    </main>
  );
}
