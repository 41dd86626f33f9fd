/*
 * Runs `formOutcome` on one reply of each kind against a fake platform that records dialogs and
 * log lines. Each case looks at the returned value as well as the records, since a form acts on
 * the one and the user sees the other.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import type { Reply } from '../server/post.ts';
import { formOutcome } from './formDialogs.ts';

const accepted: Reply<number> = { kind: 'accepted', status: 200, message: 'Saved', data: 7 };
const refused: Reply<number> = { kind: 'refused', message: 'Too many days' };
const failed: Reply<number> = { kind: 'failed', error: 'Network request failed' };

describe('formOutcome', () => {
  it.each([
    ['accepted, announced', accepted, undefined, { title: 'Success', text: 'Saved', kind: 'success' }, true],
    ['refused', refused, undefined, { title: 'Warning', text: 'OOPS Too many days', kind: 'danger' }, false],
    [
      'failed, default title',
      failed,
      undefined,
      { title: 'Warning', text: 'OOPS Network request failed', kind: 'danger' },
      false,
    ],
    [
      'failed, login title',
      failed,
      { failedTitle: 'Error', announceSuccess: false } as const,
      { title: 'Error', text: 'OOPS Network request failed', kind: 'danger' },
      false,
    ],
  ])('%s', (_, reply, options, dialog, isAccepted) => {
    // A new platform for each case, so its records hold only what this call did.
    const platform = createFakePlatform();
    // With undefined options the defaults apply: a failure is titled "Warning" and success is
    // announced.
    const result = formOutcome(platform, 'Sending', reply, options);
    expect(result !== null).toBe(isAccepted);
    // Comparing the whole array also proves that no second dialog was shown.
    expect(platform.dialogsShown).toEqual([{ ...dialog, button: 'close' }]);
    // A refusal is the server's answer and is not logged; only a failure is.
    expect(platform.logged).toEqual(reply.kind === 'failed' ? ['Sending failed: Network request failed'] : []);
  });

  it('an accepted login shows no dialog', () => {
    const platform = createFakePlatform();
    // The reply still comes back with its data when the success dialog is turned off.
    expect(formOutcome(platform, 'Login', accepted, { failedTitle: 'Error', announceSuccess: false })?.data).toBe(7);
    expect(platform.dialogsShown).toEqual([]);
  });
});
