import type { DebugLog, Dialogs } from '../platform/types.ts';
import type { Accepted, Reply } from '../server/post.ts';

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

export interface FormOutcomeOptions {
  /** Title of the dialog for a failed request; the forms differ. */
  failedTitle: 'Error' | 'Warning';
  /** Whether an accepted reply shows the "Success" dialog with the server's message. */
  announceSuccess: boolean;
}

/**
 * Reports a form's reply: accepted shows "Success" (when asked), refused the
 * "Warning" with the server's message, failed `failedTitle` with the failure,
 * which also goes to the debug log as `what` failed. Gives the accepted reply, or null.
 */
export function formOutcome<T>(
  { dialogs, log }: { dialogs: Dialogs; log: DebugLog },
  what: string,
  reply: Reply<T>,
  { failedTitle, announceSuccess }: FormOutcomeOptions = { failedTitle: 'Warning', announceSuccess: true },
): Accepted<T> | null {
  switch (reply.kind) {
    case 'accepted':
      if (announceSuccess) showSuccess(dialogs, reply.message);
      return reply;
    case 'refused':
      showOops(dialogs, 'Warning', reply.message);
      return null;
    case 'failed':
      log.debug(`${what} failed: ${reply.error}`);
      showOops(dialogs, failedTitle, reply.error);
      return null;
  }
}
