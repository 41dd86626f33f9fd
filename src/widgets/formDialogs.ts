import type { Dialogs } from '../platform/types.ts';

/** The success dialog that forms show with the server's message. */
export function showSuccess(dialogs: Dialogs, text: string): void {
  void dialogs.show({ kind: 'success', title: 'Success', text, button: 'close' });
}

/** A danger dialog with its one "close" button. */
export function showDanger(dialogs: Dialogs, title: string, text: string): void {
  void dialogs.show({ kind: 'danger', title, text, button: 'close' });
}

/** A danger dialog whose text is "OOPS " followed by the server's message or the failure's description. */
export function showOops(dialogs: Dialogs, title: string, detail: string): void {
  showDanger(dialogs, title, `OOPS ${detail}`);
}
