import { useScreenReply, type Opening } from '../navigation/useScreenReply.ts';
import { useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { Id } from '../server/read.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { PhoneBookFilter } from './PhoneBookFilter.tsx';
import { PhoneBookList } from './PhoneBookList.tsx';
import type { Department } from './records.ts';
import { departmentContacts, openPhoneBook } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './PhoneBook.module.css';
import { LoadingText } from '../widgets/LoadingText.tsx';

const NO_ROWS: Department[] = [];

/** The firm's phone book by department; the drop-down narrows it to one. */
export function PhoneBook(props: ScreenProps<SessionParams, Opening<Department[]>>) {
  const { http } = usePlatform();
  const nav = useNav();
  const [departments, setDepartments] = useState<Department[]>([]);
  useScreenStatusBar();

  // The first rows of a long phone book show while the rest is still coming; the whole reply then replaces them.
  const book = useScreenReply(props, openPhoneBook, {
    what: 'Phone book',
    onAccepted: setDepartments,
    onRefused: () => nav.navigate('login', { name: '' }),
  });

  // Only the newest choice's reply may replace the rows, so that they match the button.
  const selDept = (id: Id | null) =>
    void book.send((record) => departmentContacts(http, id, record?.token), 'Department contacts');

  return (
    <main class={styles.screen}>
      <PhoneBookFilter getDeptData={departments} selDept={selDept} />
      {book.loading ? <LoadingText class={styles.loading} /> : <PhoneBookList getData={book.data ?? NO_ROWS} />}
      <FooterNav />
    </main>
  );
}
