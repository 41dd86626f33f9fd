/*
 * Draws the given messages as a list of buttons, each opening an alert with its own id. Null,
 * undefined and an empty array all give an empty list, so the caller can draw it before it has
 * data.
 */
import { usePlatform } from '../platform/PlatformContext.tsx';
import { settings } from '../settings/settings.ts';
import type { SampleMessage } from './sampleMessages.ts';
import styles from './Messages.module.css';

/** One card per message; a tap shows the message's id in the plain alert. */
export function MessageFlatList({ getData }: { getData?: readonly SampleMessage[] | null }) {
  const { dialogs } = usePlatform();
  // The alert takes text, so id 3 shows as "3"; its result is not waited for.
  const btnNav = (id: number) => void dialogs.alert(String(id));

  return (
    <ul class={styles.list} aria-label="Messages">
      {(getData ?? []).map((message) => (
        <li key={message.id}>
          <button type="button" class={styles.card} data-message-row onClick={() => btnNav(message.id)}>
            <img src={settings.icons.chat} alt="" width="32" height="32" />
            <span class={styles.texts}>
              <strong>{message.title}</strong>
              <span>{message.short_dec}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
