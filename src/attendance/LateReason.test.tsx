/*
 * Drives the late-reason screen through its route on a fake platform and checks what it sends and
 * how it answers each outcome. Each case opens the screen with a prepared reply, types into the
 * box, submits, and then reads what the fakes recorded: request bodies, dialogs and navigation
 * calls. The reply has to be set before rendering, and each step settles before anything is
 * asserted.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { envelope } from '../platform/fake.ts';
import { SESSION_RECORD, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { decodeToday } from './records.ts';
import { attendanceRoutes } from './routes.ts';

beforeAll(() => fetchScreens(attendanceRoutes.lateReaseon));

/**
 * The expected bodies below carry this token and id 42, which ties both to the route's params.
 */
const PARAMS = { data: decodeToday({ id: 42, checkin: '10:15 AM' }), token: 'route-token' };

/**
 * Without a `reply` no answer is registered for the path, so the request fails as a transport
 * error; the last table relies on that.
 */
async function open(reply?: ReturnType<typeof envelope>) {
  const platform = signedInPlatform();
  if (reply) platform.answer('employee/attendance/late/reason', reply);
  const view = renderRoute(attendanceRoutes.lateReaseon, PARAMS, platform);
  await settle();
  return view;
}

const box = () => screen.getByPlaceholderText('Leave Reason') as HTMLTextAreaElement;
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

describe('LateReason', () => {
  it.each([
    ['nothing typed', [] as string[], { token: 'route-token', id: 42 }],
    ['text typed and erased', ['Traffic', ''], { token: 'route-token', id: 42, reason: '' }],
    ['text typed', ['Traffic jam at Banani'], { token: 'route-token', id: 42, reason: 'Traffic jam at Banani' }],
  ])('with %s sends the matching body', async (_, edits, body) => {
    const { platform } = await open(envelope(422, null, 'no'));
    // Each edit fires its own input event, so 'Traffic' then '' ends as an empty string and
    // `reason` is sent, while no edits leave it out.
    edits.forEach((text) => fireEvent.input(box(), { target: { value: text } }));
    await submit();
    expect(platform.bodiesTo('employee/attendance/late/reason')).toEqual([body]);
  });

  it('on success empties the box, shows "Success" and pushes home with the stored record', async () => {
    const { platform, navCalls } = await open(envelope(200, null, 'Reason saved'));
    fireEvent.input(box(), { target: { value: 'Traffic' } });
    await submit();
    expect(box().value).toBe('');
    expect(platform.dialogsShown).toEqual([
      { kind: 'success', title: 'Success', text: 'Reason saved', button: 'close' },
    ]);
    // The reply's data is null here, so the record passed home can only come from the session the
    // screen loaded.
    expect(navCalls).toEqual([{ op: 'push', name: 'home', params: { data: SESSION_RECORD } }]);
  });

  it.each([
    ['a refusal', envelope(422, null, 'Please write the reason'), 'OOPS Please write the reason'],
    ['a transport failure', undefined, 'OOPS Network request failed'],
  ])('on %s shows "Warning" and keeps the text', async (_, reply, text) => {
    const { platform, navCalls } = await open(reply);
    fireEvent.input(box(), { target: { value: 'Traffic' } });
    await submit();
    expect(platform.dialogsShown).toEqual([{ kind: 'danger', title: 'Warning', text, button: 'close' }]);
    expect(box().value).toBe('Traffic');
    expect(navCalls).toEqual([]);
  });
});
