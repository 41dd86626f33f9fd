/*
 * Shows the fixed sample messages above the bottom bar. The list is drawn empty first and filled
 * by an effect after the first commit.
 */
import { useEffect, useState } from 'react';
import type { NoParams, ScreenProps } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { MessageFlatList } from './MessageFlatList.tsx';
import { SAMPLE_MESSAGES, type SampleMessage } from './sampleMessages.ts';
import styles from './Messages.module.css';

/** Eight fixed sample messages; nothing is sent or read. */
export function Messages(_props: ScreenProps<NoParams>) {
  const [messages, setMessages] = useState<readonly SampleMessage[] | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);

  // The first run fills the list and clears `firstLoad`. That change runs the effect once more,
  // and the guard ends it there.
  useEffect(() => {
    if (!firstLoad) return;
    setMessages(SAMPLE_MESSAGES);
    setFirstLoad(false);
  }, [firstLoad]);

  return (
    <main class={styles.screen}>
      <div class={styles.scroll}>
        <MessageFlatList getData={messages} />
      </div>
      <FooterNav />
    </main>
  );
}
