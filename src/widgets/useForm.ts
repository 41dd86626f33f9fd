import { useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { Accepted, Reply } from '../server/post.ts';
import { showOops, showSuccess } from './formDialogs.ts';

export type Outcome = Reply<unknown>['kind'];

/** How a form shows the outcome of its request. */
export interface FormReport {
  /** Names the form in the debug log when its request gets no reply. */
  what: string;
  /**
   * 'dialogs' (the default): accepted shows "Success" with the server's message, refused "Warning"
   * with "OOPS " and the server's message, failed `failedTitle` with "OOPS " and the failure.
   * 'alert': the server's message, accepted or refused, in an alert; a failure only goes to the log.
   */
  shows?: 'dialogs' | 'alert';
  /** Title of the dialog for a request that got no reply; "Warning" unless told. */
  failedTitle?: 'Warning' | 'Error';
  /** Outcomes that show nothing: the form shows them its own way, or not at all. */
  quiet?: readonly Outcome[];
}

/** What a form does with its reply beyond showing it. */
export interface FormSteps<T> {
  /**
   * Runs with an accepted reply, before it is shown; the form is busy until it has ended.
   * Returning false shows nothing of it (the step has shown something else).
   */
  accepted?(reply: Accepted<T>): void | boolean | Promise<void | boolean>;
  /** Runs once a request that got no reply has been logged and shown. */
  failed?(error: string): void;
}

export interface Form {
  /** While a send is under way (its steps included), and from `markBusy` until a reply or `reset`. */
  busy: boolean;
  /**
   * Sends `request` (called at once, so that it goes out before the form is drawn busy) and shows
   * its reply as the report says. A request that resolves to null shows nothing: it did not go out,
   * or its reply no longer counts.
   */
  send<T>(request: () => Promise<Reply<T> | null>, steps?: FormSteps<T>): Promise<void>;
  /** Busy from now (a finger down that is to send) until a send's reply or `reset`. */
  markBusy(): void;
  /** Not busy, whatever is under way. */
  reset(): void;
}

interface BusyState {
  /** Sends under way. */
  running: number;
  /** Marked busy by `markBusy`. */
  marked: boolean;
}

/**
 * A form's one way to send: its busy state and the showing of the three outcomes (accepted,
 * refused, failed). Several sends may run at once; the form is busy while any of them does.
 */
export function useForm(report: FormReport): Form {
  const platform = usePlatform();
  const [state, setState] = useState<BusyState>({ running: 0, marked: false });
  const latest = useRef({ report, platform });
  latest.current = { report, platform };

  const [actions] = useState(() => {
    async function show<T>(reply: Reply<T>, steps: FormSteps<T>): Promise<void> {
      const { report, platform } = latest.current;
      const { dialogs, log } = platform;
      const { what, shows = 'dialogs', failedTitle = 'Warning', quiet = [] } = report;
      const shown = (outcome: Outcome) => !quiet.includes(outcome);
      switch (reply.kind) {
        case 'accepted': {
          const step = steps.accepted?.(reply);
          const done = step instanceof Promise ? await step : step;
          if (done === false || !shown('accepted')) return;
          if (shows === 'alert') void dialogs.alert(reply.message);
          else showSuccess(dialogs, reply.message);
          return;
        }
        case 'refused':
          if (!shown('refused')) return;
          if (shows === 'alert') void dialogs.alert(reply.message);
          else showOops(dialogs, 'Warning', reply.message);
          return;
        case 'failed':
          log.debug(`${what} failed: ${reply.error}`);
          if (shown('failed') && shows === 'dialogs') showOops(dialogs, failedTitle, reply.error);
          steps.failed?.(reply.error);
          return;
      }
    }

    async function send<T>(request: () => Promise<Reply<T> | null>, steps: FormSteps<T> = {}): Promise<void> {
      const sent = request();
      setState((now) => ({ ...now, running: now.running + 1 }));
      try {
        const reply = await sent;
        if (reply) await show(reply, steps);
      } finally {
        setState((now) => ({ running: Math.max(0, now.running - 1), marked: false }));
      }
    }

    return {
      send,
      markBusy: () => setState((now) => ({ ...now, marked: true })),
      reset: () => setState({ running: 0, marked: false }),
    };
  });

  return { busy: state.running > 0 || state.marked, ...actions };
}
