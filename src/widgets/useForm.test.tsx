/*
 * Runs the real `useForm` inside a fake platform and checks what a send leaves behind: the
 * dialogs, alerts and log lines that the platform recorded, the steps that ran, and the `busy`
 * flag. Each test mounts the hook through `renderForm`, drives it inside `act`, and reads the
 * latest render back through `form()`. The first group uses replies that are ready at once, since
 * only the outcome matters there. The second holds replies back with `deferred`, so that `busy`
 * can be read between the stages of a send.
 */
import { act, renderHook } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../platform/PlatformContext.tsx';
import { createFakePlatform } from '../platform/fake.ts';
import type { Reply } from '../server/post.ts';
import { useForm, type FormReport, type FormSteps } from './useForm.ts';

const accepted: Reply<number> = { kind: 'accepted', status: 200, message: 'Saved', data: 7 };
const refused: Reply<number> = { kind: 'refused', message: 'Too many days' };
const failed: Reply<number> = { kind: 'failed', error: 'Network request failed' };

function renderForm(report: FormReport) {
  const platform = createFakePlatform();
  const wrapper = ({ children }: { children?: ComponentChildren }) => (
    <PlatformProvider platform={platform}>{children}</PlatformProvider>
  );
  const { result } = renderHook(() => useForm(report), { wrapper });
  // `form` is a function because each render makes a new form object; one kept from an earlier
  // render would go on showing its old `busy`.
  return { platform, form: () => result.current };
}

/** A request whose reply comes when `answer` is called. */
function deferred<T>() {
  // The promise runs its executor at once, so `answer` is set before `deferred` returns.
  let answer!: (reply: Reply<T> | null) => void;
  const reply = new Promise<Reply<T> | null>((resolve) => (answer = resolve));
  return {
    reply,
    answer: (value: Reply<T> | null) =>
      act(async () => {
        answer(value);
        // After the reply, `send` still has to resume, await the showing and any step, and then
        // lower its count. These turns of the microtask queue let that chain finish inside `act`,
        // so the new state is drawn before the test reads it.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      }),
  };
}

const danger = (title: string, text: string) => ({ kind: 'danger' as const, title, text, button: 'close' });
const success = (text: string) => ({ kind: 'success', title: 'Success', text, button: 'close' });

describe('useForm shows each outcome', () => {
  // Each row holds a name, the report's options, the reply, and the dialogs and alerts expected
  // from it.
  it.each([
    ['accepted, dialogs', {}, accepted, [success('Saved')], []],
    ['refused, dialogs', {}, refused, [danger('Warning', 'OOPS Too many days')], []],
    ['failed, default title', {}, failed, [danger('Warning', 'OOPS Network request failed')], []],
    ['failed, login title', { failedTitle: 'Error' }, failed, [danger('Error', 'OOPS Network request failed')], []],
    ['accepted, quiet (login)', { quiet: ['accepted'] }, accepted, [], []],
    ['refused, quiet (check-in)', { quiet: ['refused', 'failed'] }, refused, [], []],
    ['failed, quiet (check-in)', { quiet: ['refused', 'failed'] }, failed, [], []],
    ['accepted, alert', { shows: 'alert' }, accepted, [], ['Saved']],
    ['refused, alert', { shows: 'alert' }, refused, [], ['Too many days']],
    ['failed, alert', { shows: 'alert' }, failed, [], []],
  ] as const)('%s', async (_, options, reply, dialogs, alerts) => {
    const { platform, form } = renderForm({ what: 'Sending', ...options });
    const steps = { accepted: vi.fn(), failed: vi.fn() };
    await act(() => form().send(() => Promise.resolve(reply), steps));
    expect(platform.dialogsShown).toEqual(dialogs);
    expect(platform.alerts).toEqual(alerts);
    // A failure always goes to the debug log, also when it shows nothing.
    expect(platform.logged).toEqual(reply.kind === 'failed' ? ['Sending failed: Network request failed'] : []);
    expect(steps.accepted).toHaveBeenCalledTimes(reply.kind === 'accepted' ? 1 : 0);
    // The failed step runs even where the outcome is quiet, because only the dialog depends on
    // `quiet`.
    expect(steps.failed.mock.calls).toEqual(reply.kind === 'failed' ? [['Network request failed']] : []);
  });

  it('an accepted step that returns false shows nothing; one that shows its own dialog comes first', async () => {
    const { platform, form } = renderForm({ what: 'Sending' });
    await act(() => form().send(() => Promise.resolve(accepted), { accepted: () => false }));
    expect(platform.dialogsShown).toEqual([]);
    await act(() =>
      form().send(() => Promise.resolve(accepted), {
        // `void` makes the step return undefined, which is not false, so the success dialog still
        // follows the step's own.
        accepted: ({ data }) => void platform.dialogs.show(danger('Step', `data ${data}`)),
      }),
    );
    expect(platform.dialogsShown).toEqual([danger('Step', 'data 7'), success('Saved')]);
  });

  it('a request that resolves to null shows nothing and runs no step', async () => {
    const { platform, form } = renderForm({ what: 'Sending' });
    const steps: FormSteps<number> = { accepted: vi.fn(), failed: vi.fn() };
    await act(() => form().send<number>(() => Promise.resolve(null), steps));
    expect([platform.dialogsShown, platform.alerts, platform.logged]).toEqual([[], [], []]);
    expect(steps.accepted).not.toHaveBeenCalled();
    expect(form().busy).toBe(false);
  });
});

describe('useForm is busy', () => {
  it('while any of its sends runs, an asynchronous accepted step included; the success shows after it', async () => {
    const { platform, form } = renderForm({ what: 'Sending' });
    const first = deferred<number>();
    const second = deferred<number>();
    let stepDone!: () => void;
    const step = new Promise<void>((resolve) => (stepDone = resolve));
    expect(form().busy).toBe(false);
    let sends: Promise<void>[] = [];
    await act(() => {
      // The callback returns nothing, so `act` does not wait for the two sends, which cannot end
      // before their replies are given.
      sends = [form().send(() => first.reply, { accepted: () => step }), form().send(() => second.reply)];
    });
    expect(form().busy).toBe(true);
    // The later send ends first: the count of running sends goes from 2 to 1, so the form stays
    // busy.
    await second.answer(refused);
    expect(form().busy).toBe(true);
    await first.answer(accepted);
    // The reply is in, but `step` is still pending, so this send still counts and its success is
    // not shown yet.
    expect(form().busy).toBe(true);
    expect(platform.dialogsShown).toEqual([danger('Warning', 'OOPS Too many days')]);
    await act(async () => {
      stepDone();
      await Promise.all(sends);
    });
    expect(form().busy).toBe(false);
    expect(platform.dialogsShown).toEqual([danger('Warning', 'OOPS Too many days'), success('Saved')]);
  });

  it('calls the request before it is drawn busy', () => {
    const { form } = renderForm({ what: 'Sending' });
    let busyWhenCalled: boolean | undefined;
    // The send never ends; what it drew is there once act returns.
    void act(() => {
      // This request never settles, so the send never reaches the point where it lowers its count,
      // and the form stays busy.
      void form().send(() => {
        busyWhenCalled = form().busy;
        return new Promise<Reply<number>>(() => {});
      });
    });
    expect([busyWhenCalled, form().busy]).toEqual([false, true]);
  });

  // Each row lists the steps and the `busy` expected after each one. In the second row the reset
  // puts the count at 0 and the late reply would take it to -1; it is held at 0, so a later send
  // still counts as 1.
  it.each([
    // The check-in's " Please Wait ": from the finger down until it lifts or the reply comes, whichever is first.
    ['a reply ends a mark', ['mark', 'send', 'reply'], [true, true, false]],
    ['a reset ends a mark and the sends under way', ['mark', 'send', 'reset', 'reply'], [true, true, false, false]],
    ['a mark alone lasts until a reset', ['mark', 'reset'], [true, false]],
    ['a send after a reset counts again', ['send', 'reset', 'send'], [true, false, true]],
  ] as const)('%s', async (_, steps, busy) => {
    const { form } = renderForm({ what: 'Sending', quiet: ['refused', 'failed'] });
    const replies: ReturnType<typeof deferred<number>>[] = [];
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'mark') await act(() => form().markBusy());
      if (step === 'reset') await act(() => form().reset());
      if (step === 'send') {
        const request = deferred<number>();
        replies.push(request);
        // `void` keeps the send's promise from `act`, which would otherwise wait for a reply that
        // only a later step gives.
        await act(() => void form().send(() => request.reply));
      }
      if (step === 'reply') await replies.shift()!.answer(refused);
      seen.push(form().busy);
    }
    expect(seen).toEqual(busy);
  });
});
