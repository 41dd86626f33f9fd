/*
 * Mirrors the queue's current entry into one native dialog element that stays mounted while the
 * entries change. The component subscribes to the queue, renders the entry, and then opens or
 * closes the element to match in a layout effect. The button and Escape only call the entry's
 * `close`; the element shuts once the queue reports no current dialog.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DialogQueue } from './dialogQueue.ts';
import styles from './DialogHost.module.css';

/** Shows the queue's current dialog as a native modal `<dialog>` above the stack. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const ref = useRef<HTMLDialogElement>(null);
  const dialog = useSyncExternalStore(queue.subscribe, queue.current);

  // Opened before the frame is painted, so that the dialog shows in the frame that draws it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // When one entry directly follows another the element is already open, so only its content
    // changes and neither call runs.
    if (dialog && !element.open) element.showModal();
    if (!dialog && element.open) element.close();
  }, [dialog]);

  return (
    <dialog
      ref={ref}
      class={`${styles.dialog} ${dialog ? styles[dialog.kind] : ''}`}
      onCancel={(event) => {
        // Otherwise the browser would close the element while the queue might still hold the
        // entry.
        event.preventDefault();
        dialog?.close();
      }}
      aria-labelledby={dialog?.title ? 'dialog-title' : undefined}
      aria-describedby="dialog-text"
    >
      {dialog && (
        <div class={styles.body}>
          {dialog.kind !== 'alert' && (
            <div class={styles.badge} aria-hidden="true">
              {dialog.kind === 'success' ? '✓' : '!'}
            </div>
          )}
          {dialog.title && (
            <h2 id="dialog-title" class={styles.title}>
              {dialog.title}
            </h2>
          )}
          <p id="dialog-text" class={styles.text}>
            {dialog.text}
          </p>
          <button type="button" class={styles.button} onClick={() => dialog.close()} autofocus>
            {dialog.button}
          </button>
        </div>
      )}
    </dialog>
  );
}
