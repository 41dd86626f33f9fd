/*
 * Keeps dialogs in one array whose first entry is the one showing. Showing a dialog appends an
 * entry and closing it removes that entry, which brings the next to the front; listeners are told
 * after each change and read the current dialog themselves.
 */
import type { DialogRequest, Dialogs } from '../types.ts';

export interface QueuedDialog extends DialogRequest {
  close(): void;
}

export interface DialogQueue extends Dialogs {
  /** The dialog that is showing, or null. */
  current(): QueuedDialog | null;
  subscribe(listener: () => void): () => void;
}

/** Dialogs waiting to be shown, one at a time in arrival order. */
export function createDialogQueue(): DialogQueue {
  const waiting: QueuedDialog[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  function enqueue(request: DialogRequest): Promise<void> {
    return new Promise((resolve) => {
      const entry: QueuedDialog = {
        ...request,
        // Looks itself up, since its place shifts as others close. A second call removes nothing
        // and resolves nothing anew, but still tells the listeners.
        close() {
          const index = waiting.indexOf(entry);
          if (index >= 0) waiting.splice(index, 1);
          changed();
          resolve();
        },
      };
      waiting.push(entry);
      changed();
    });
  }

  return {
    show: (dialog) => enqueue(dialog),
    alert: (text) => enqueue({ kind: 'alert', title: '', text, button: 'OK' }),
    // Works on a copy because each close shortens the array, and from the back so that no waiting
    // dialog reaches the front.
    dismissAll: () => [...waiting].reverse().forEach((dialog) => dialog.close()),
    current: () => waiting[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
