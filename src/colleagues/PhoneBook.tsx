import { useRef, useState } from 'react';
import { useNav } from '../navigation/NavContext.tsx';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { useSessionOpening } from '../navigation/useSessionOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { PhoneBookFilter } from './PhoneBookFilter.tsx';
import { PhoneBookList } from './PhoneBookList.tsx';
import type { Department } from './records.ts';
import { departmentContacts, phoneBook } from './requests.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import styles from './PhoneBook.module.css';
import { LoadingText } from '../widgets/LoadingText.tsx';

/** The firm's phone book by department; the drop-down narrows it to one. */
export function PhoneBook(_props: ScreenProps<SessionParams>) {
  const { http, log } = usePlatform();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Department[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const latestChoice = useRef(0);
  useScreenStatusBar();

  const session = useSessionOpening(async (record) => {
    // The first rows of a long phone book show while the rest is still coming; the whole reply then replaces them.
    const reply = await phoneBook(http, record.token, (first) => {
      setShown(first);
      setLoading(false);
    });
    setLoading(false);
    if (reply.kind === 'refused') nav.navigate('login', { name: '' });
    if (reply.kind !== 'accepted') setShown([]);
    whenAccepted(reply, log, 'Phone book', (data) => {
      setShown(data);
      setDepartments(data);
    });
  });

  async function selDept(id: Id | null) {
    const choice = ++latestChoice.current;
    const record = await session;
    const reply = await departmentContacts(http, id, record?.token);
    // Only the newest choice's reply may replace the rows, so that they match the button.
    if (choice !== latestChoice.current) return;
    whenAccepted(reply, log, 'Department contacts', setShown);
  }

  return (
    <main class={styles.screen}>
      <PhoneBookFilter getDeptData={departments} selDept={(id) => void selDept(id)} />
      {loading ? <LoadingText class={styles.loading} /> : <PhoneBookList getData={shown} />}
      <FooterNav />
    </main>
  );
}
