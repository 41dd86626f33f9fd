/*
 * Exercises the leave application in its two steps, choosing a type and then filling in dates and
 * reason, and the screen that loads the types for it. Most tests render LeaveForm directly through
 * openForm with a fixed clock and one canned reply, press Apply, and then look at the request
 * bodies, dialogs and navigation calls the fakes recorded. The Leave screen tests go through the
 * route instead, so the types and the token come from the fake server and the stored session. The
 * clock and replies must be set before rendering or pressing, because the form takes its starting
 * dates when it is shown.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope, type FakePlatform } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import {
  renderWithFakes,
  SESSION,
  settle,
  signedInPlatform,
  renderRoute,
  fetchScreens,
} from '../testing/renderScreen.tsx';
import { LeaveForm } from './LeaveForm.tsx';
import { decodeLeaveList } from './records.ts';
import { leaveRoutes } from './routes.ts';

// Needed by the tests that use renderRoute; the others import LeaveForm themselves.
beforeAll(() => fetchScreens(leaveRoutes.leave));

/**
 * Months count from 0, so 11 is December. The time of day is 04:05, while requests carry 12:00 UTC
 * of the same day, so a date sent without that conversion would fail the comparisons.
 */
const SHOWN_AT = Date.UTC(2026, 11, 23, 4, 5);
const SHOWN_AT_ISO = '2026-12-23T04:05:00.000Z';
/** The day the form was shown, as requests carry it. */
const SHOWN_DAY_SENT = '2026-12-23T12:00:00.000Z';
/**
 * Built by the decoder, so the form gets the shape it would get from a reply. The ids mix a number
 * and a string to show that each is sent back as it came, and the counts cover a positive number,
 * zero and a negative one.
 */
const TYPES = decodeLeaveList({
  leaveType: [
    { id: 1, title: 'Casual Leave', days_left: 3 },
    { id: '4', title: 'Compensatory Leave', days_left: 0 },
    { id: 5, title: 'Advance Leave', days_left: -1 },
  ],
}).leaveType;

/**
 * The clock is set before the render because the untouched dates come from the moment the form is
 * shown. Leaving reply out sets no answer, so Apply then ends in a transport failure unless the
 * given platform has its own answer.
 */
function openForm(reply?: HttpResponse, platform: FakePlatform = createFakePlatform()) {
  platform.setNow(SHOWN_AT);
  if (reply) platform.answer('employee/leave/apply', reply);
  return renderWithFakes(<LeaveForm getLeaveType={TYPES} token="tok-1" />, platform);
}

/**
 * Matches the start of the name only, since the button's text goes on with the days left.
 */
const typeButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Gives null in step 1, where there is no reason box, so the tests also use it to tell which step
 * is showing.
 */
const reasonBox = () => screen.queryByPlaceholderText('Leave Reason') as HTMLTextAreaElement | null;
const dateBox = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Waits for the page to settle, not for the reply: with a deferred reply it returns while the
 * request is still running.
 */
const apply = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  await settle();
};
const typeReason = (text: string) => fireEvent.input(reasonBox()!, { target: { value: text } });

describe('LeaveForm, step 1', () => {
  it('lists every type with its days left and no Apply button', () => {
    openForm();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Casual Leave3 days left',
      'Compensatory Leave0 days left',
      'Advance Leave-1 days left',
    ]);
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  it.each([
    ['3 days left', 'Casual Leave', true],
    ['0 days left', 'Compensatory Leave', true],
    ['-1 days left', 'Advance Leave', false],
  ])('with %s, %s can be chosen: %s', (_, title, choosable) => {
    openForm();
    fireEvent.click(typeButton(title));
    expect(reasonBox() !== null).toBe(choosable);
    // A type that is refused stays in the list as a button marked disabled; it is not removed.
    if (!choosable) expect(typeButton(title).getAttribute('aria-disabled')).toBe('true');
  });

  it('a type without days left can be chosen; no list is an empty step 1', () => {
    // No days_left at all is not taken as a negative count: -1 blocks the choice, while 0 and a
    // missing count do not.
    renderWithFakes(
      <LeaveForm getLeaveType={decodeLeaveList({ leaveType: [{ id: 2, title: 'Sick' }] }).leaveType} token="t" />,
    );
    fireEvent.click(typeButton('Sick'));
    expect(reasonBox()).not.toBeNull();
  });

  it('with no types shows nothing to choose', () => {
    renderWithFakes(<LeaveForm getLeaveType={null} token="t" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('LeaveForm, step 2', () => {
  it('shows the dates with their blanks and moves the focus to the from field', () => {
    openForm();
    fireEvent.click(typeButton('Casual Leave'));
    expect(dateBox('From Date').textContent).toBe(' Wed Dec 23 2026');
    expect(dateBox('To Date').textContent).toBe(' Wed Dec 23 2026 ');
    // Choosing a type removes the button that had been pressed, so the focus has to be put
    // somewhere in the new step for keyboard users.
    expect(document.activeElement).toBe(dateBox('From Date'));
  });

  // Three states of the reason are told apart: untouched leaves the key out, erased sends the
  // empty text, and typed sends the text.
  it.each([
    ['nothing typed: no reason', [] as string[], {}],
    ['text typed and erased: the empty text', ['Family', ''], { reason: '' }],
    ['text typed', ['Family wedding'], { reason: 'Family wedding' }],
  ])('%s, dates untouched are the day the form was shown', async (_, edits, reason) => {
    const { platform } = openForm(envelope(422, null, 'no'));
    fireEvent.click(typeButton('Compensatory Leave'));
    edits.forEach(typeReason);
    await apply();
    // The id is the text '4', not the number 4. toEqual also counts a key holding undefined as
    // absent.
    expect(platform.bodiesTo('employee/leave/apply')).toEqual([
      { token: 'tok-1', leave_type: '4', from_date: SHOWN_DAY_SENT, to_date: SHOWN_DAY_SENT, ...reason },
    ]);
    // toEqual ignores the order of keys, so the order is checked on the serialised text.
    expect(JSON.stringify(platform.bodiesTo('employee/leave/apply')[0])).toMatch(
      /^\{"token".*"leave_type".*"from_date".*"to_date"/,
    );
  });

  // A fresh form leaves reason out, but one that was reset after a success sends null. Each of the
  // three sends succeeds and goes back to step 1, which is why the type is chosen again before the
  // next one.
  it('after a success the reset form sends reason null, until something is typed', async () => {
    const { platform } = openForm(envelope(200, null, 'Leave application submitted successfully'));
    fireEvent.click(typeButton('Casual Leave'));
    typeReason('Family wedding');
    await apply();
    fireEvent.click(typeButton('Casual Leave'));
    expect(reasonBox()!.value).toBe('');
    await apply();
    fireEvent.click(typeButton('Casual Leave'));
    typeReason('x');
    typeReason('');
    await apply();
    expect(platform.bodiesTo('employee/leave/apply').map((body) => (body as { reason?: unknown }).reason)).toEqual([
      'Family wedding',
      null,
      '',
    ]);
  });

  it('a success shows "Success", resets to step 1 with the current time, and pushes a fresh form', async () => {
    const { platform, navCalls } = openForm(envelope(200, null, 'Leave application submitted successfully'));
    fireEvent.click(typeButton('Casual Leave'));
    platform.setPickedDate(new Date(Date.UTC(2027, 0, 5, 4, 5)));
    fireEvent.click(dateBox('From Date'));
    await settle();
    // The clock moves on a day before Apply, so that the reset dates can be told from both the
    // picked 5 January and the 23 December of the first showing.
    const later = Date.UTC(2026, 11, 24, 10, 0);
    platform.setNow(later);
    await apply();
    expect(platform.dialogsShown).toEqual([
      { kind: 'success', title: 'Success', text: 'Leave application submitted successfully', button: 'close' },
    ]);
    // The fake navigation only records the push, so the same form stays on the page and its reset
    // can be checked below.
    expect(navCalls).toEqual([{ op: 'push', name: 'leave', params: {} }]);
    expect(reasonBox()).toBeNull();
    fireEvent.click(typeButton('Casual Leave'));
    await apply();
    // Index 1 is the send after the reset; both its dates are 24 December, the day of the reset.
    const second = platform.bodiesTo('employee/leave/apply')[1] as { from_date: string; to_date: string };
    expect([second.from_date, second.to_date]).toEqual(['2026-12-24T12:00:00.000Z', '2026-12-24T12:00:00.000Z']);
  });

  // The two failures differ in where the text comes from, the server's message or the transport
  // error, but both get the same title and the "OOPS " prefix.
  it.each([
    [
      'a refusal',
      envelope(422, null, 'You have no days of Casual Leave left'),
      'OOPS You have no days of Casual Leave left',
    ],
    ['a transport failure', undefined, 'OOPS Network request failed'],
  ])('%s shows "Warning" and keeps the type, both dates and the reason', async (_, reply, text) => {
    const { platform, navCalls } = openForm(reply);
    fireEvent.click(typeButton('Casual Leave'));
    platform.setPickedDate(new Date(Date.UTC(2027, 0, 5, 4, 5)));
    fireEvent.click(dateBox('From Date'));
    await settle();
    platform.setPickedDate(new Date(Date.UTC(2027, 0, 7, 4, 5)));
    fireEvent.click(dateBox('To Date'));
    await settle();
    typeReason('Family wedding');
    await apply();
    expect(platform.dialogsShown).toEqual([{ kind: 'danger', title: 'Warning', text, button: 'close' }]);
    expect(navCalls).toEqual([]);
    expect(dateBox('From Date').textContent).toBe(' Tue Jan 05 2027');
    expect(dateBox('To Date').textContent).toBe(' Thu Jan 07 2027 ');
    expect(reasonBox()!.value).toBe('Family wedding');
    // Pressing again without touching anything must send an equal body, which shows that the
    // failure changed none of the stored values, not just the ones on display.
    await apply();
    const [first, again] = platform.bodiesTo('employee/leave/apply');
    expect(again).toEqual(first);
    expect(first).toMatchObject({
      leave_type: 1,
      from_date: '2027-01-05T12:00:00.000Z',
      to_date: '2027-01-07T12:00:00.000Z',
    });
  });

  it('the pickers start at their own dates; closing without a choice, or a picker that fails, keeps the date', async () => {
    const { platform } = openForm(envelope(422, null, 'no'));
    const starts: Date[] = [];
    // Used up in order, one for each opening: a choice, a close without a choice, and a failure.
    const picks: (() => Promise<Date | null>)[] = [
      async () => new Date(Date.UTC(2027, 0, 5, 4, 5)),
      async () => null,
      async () => Promise.reject(new Error('No picker here')),
    ];
    platform.datePicker.pickDate = ({ value }) => {
      starts.push(value);
      return picks.shift()!();
    };
    fireEvent.click(typeButton('Casual Leave'));
    fireEvent.click(dateBox('To Date'));
    await settle();
    fireEvent.click(dateBox('To Date'));
    await settle();
    fireEvent.click(dateBox('From Date'));
    await settle();
    // The To picker opens first at the day shown, then at the 5 January just chosen. From still
    // opens at the day shown, so a choice in one field does not move the other.
    expect(starts.map((d) => d.toISOString())).toEqual([SHOWN_AT_ISO, '2027-01-05T04:05:00.000Z', SHOWN_AT_ISO]);
    // A failing picker is logged and otherwise treated like a closed one: the date stays and the
    // form can still be sent.
    expect(platform.logged).toEqual(['Date picker failed: No picker here']);
    await apply();
    expect(platform.bodiesTo('employee/leave/apply')[0]).toMatchObject({
      from_date: SHOWN_DAY_SENT,
      to_date: '2027-01-05T12:00:00.000Z',
    });
  });

  // The form leaves the order of the dates to the server: from 23 December to 1 December is sent
  // as it stands, and the refusal comes back as a reply.
  it('a to date before the from date goes out unchecked', async () => {
    const { platform } = openForm(envelope(422, null, 'The last day of the leave cannot be before the first day'));
    fireEvent.click(typeButton('Casual Leave'));
    platform.setPickedDate(new Date(Date.UTC(2026, 11, 1, 4, 5)));
    fireEvent.click(dateBox('To Date'));
    await settle();
    await apply();
    expect(platform.bodiesTo('employee/leave/apply')[0]).toMatchObject({
      from_date: SHOWN_DAY_SENT,
      to_date: '2026-12-01T12:00:00.000Z',
    });
  });
});

describe('LeaveForm, what step 2 tells', () => {
  const chosenLine = () => document.querySelector('[data-chosen-type]')?.textContent;
  // Undefined would mean the element is missing, so a test expecting the empty text also proves
  // that the line is already on the page.
  const daysLine = () => document.querySelector('[data-leave-days]')?.textContent;
  /** Local dates, so that the calendar days are those the boxes show in any zone. */
  const day = (month: number, date: number) => new Date(2027, month, date, 9, 30);

  // The date has to be set before the click, as the click is what opens the picker.
  async function pick(platform: FakePlatform, box: 'From Date' | 'To Date', date: Date) {
    platform.setPickedDate(date);
    fireEvent.click(dateBox(box));
    await settle();
  }

  it.each([
    ['Casual Leave', 'Casual Leave3 days left'],
    ['Compensatory Leave', 'Compensatory Leave0 days left'],
  ])('names the chosen %s with its days left', (title, line) => {
    openForm();
    fireEvent.click(typeButton(title));
    expect(chosenLine()).toBe(line);
  });

  it('a type without a count of days left is named alone', () => {
    renderWithFakes(
      <LeaveForm getLeaveType={decodeLeaveList({ leaveType: [{ id: 2, title: 'Sick' }] }).leaveType} token="t" />,
    );
    fireEvent.click(typeButton('Sick'));
    expect(chosenLine()).toBe('Sick');
  });

  // Both end days count: 5 to 5 January is 1 day and 5 to 7 January is 3. Month 1 is February, so
  // 30 January to 2 February is 30, 31, 1 and 2, which makes 4. A reversed pair gives the empty
  // text, not a negative number.
  it.each([
    ['one day', day(0, 5), day(0, 5), '1 day'],
    ['three days', day(0, 5), day(0, 7), '3 days'],
    ['across a month', day(0, 30), day(1, 2), '4 days'],
    ['a to date before the from date', day(0, 7), day(0, 5), ''],
  ])('with both dates chosen, %s is counted as %j', async (_, from, to, line) => {
    const { platform } = openForm();
    fireEvent.click(typeButton('Casual Leave'));
    // Both boxes already show a date here, but a default is not a choice, so nothing is counted
    // yet.
    expect(daysLine()).toBe('');
    await pick(platform, 'From Date', from);
    expect(daysLine()).toBe('');
    await pick(platform, 'To Date', to);
    expect(daysLine()).toBe(line);
    // The same text must be found by its status role, through which screen readers announce a
    // change.
    expect(screen.getByRole('status').textContent).toBe(line);
  });

  it('counts only once both dates are chosen, in either order; a success starts over', async () => {
    const { platform } = openForm(envelope(200, null, 'Leave application submitted successfully'));
    fireEvent.click(typeButton('Casual Leave'));
    await pick(platform, 'To Date', day(0, 8));
    expect(daysLine()).toBe('');
    await pick(platform, 'From Date', day(0, 4));
    // The 4th to the 8th with both ends counted is 5 days, although To was picked first.
    expect(daysLine()).toBe('5 days');
    await apply();
    fireEvent.click(typeButton('Casual Leave'));
    expect(daysLine()).toBe('');
    await pick(platform, 'From Date', day(0, 4));
    // If the earlier choice of To had survived the reset, picking From alone would already give a
    // count here.
    expect(daysLine()).toBe('');
  });

  it('the To calendar opens at the from day when the to date is before it, else at the to date', async () => {
    const { platform } = openForm();
    const starts: Date[] = [];
    let next: Date | null = null;
    // Reads next at the time of the call, so the test can change the answer between openings.
    platform.datePicker.pickDate = async ({ value }) => {
      starts.push(value);
      return next;
    };
    fireEvent.click(typeButton('Casual Leave'));
    next = day(0, 10);
    fireEvent.click(dateBox('From Date'));
    await settle();
    // Closing without a choice shows that the from day is only where the calendar opens. The to
    // date itself is unchanged, so the next opening starts at 10 January again.
    next = null;
    fireEvent.click(dateBox('To Date'));
    await settle();
    next = day(0, 12);
    fireEvent.click(dateBox('To Date'));
    await settle();
    next = null;
    fireEvent.click(dateBox('To Date'));
    await settle();
    // In order: From at the day shown; To twice at 10 January, since 23 December lies before it;
    // then To at its own 12 January.
    expect(starts).toEqual([new Date(SHOWN_AT), day(0, 10), day(0, 10), day(0, 12)]);
    expect(dateBox('To Date').textContent).toBe(' Tue Jan 12 2027 ');
  });
});

describe('Leave screen', () => {
  it('shows the waiting text, then the form with the listed types and the stored token', async () => {
    const platform = signedInPlatform();
    platform.setNow(SHOWN_AT);
    platform.answer(
      'employee/leave/list',
      envelope(200, { myLeave: [], leaveType: [{ id: 1, title: 'Casual Leave', days_left: 2 }] }),
    );
    platform.answer('employee/leave/apply', envelope(422, null, 'no'));
    renderRoute(leaveRoutes.leave, { data: '' }, platform);
    // Checked before settling, while the list is still on its way; afterwards the waiting text is
    // gone.
    expect(screen.getByRole('status').textContent).toBe(' Please wait to load ...... ');
    await settle();
    expect(platform.bodiesTo('employee/leave/list')).toEqual([{ token: SESSION.token }]);
    fireEvent.click(typeButton('Casual Leave'));
    await apply();
    // The token is the stored session's, not the one openForm passes, which shows that the screen
    // hands it on to the form.
    expect(platform.bodiesTo('employee/leave/apply')).toEqual([
      { token: SESSION.token, leave_type: 1, from_date: SHOWN_DAY_SENT, to_date: SHOWN_DAY_SENT },
    ]);
  });

  // A missing or malformed list ends the waiting all the same: the form is drawn with no types to
  // choose.
  it.each([
    ['a refusal', envelope(401, null, 'Unauthenticated')],
    ['a type list that is not a list', envelope(200, { leaveType: { id: 1 } })],
    ['a transport failure', undefined],
  ])('on %s shows an empty step 1 without a message', async (_, reply) => {
    const platform = signedInPlatform();
    if (reply) platform.answer('employee/leave/list', reply);
    const { container } = renderRoute(leaveRoutes.leave, {}, platform);
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.querySelectorAll('[data-leave-type]')).toHaveLength(0);
    expect(platform.dialogsShown).toEqual([]);
  });
});

describe('LeaveForm, sending', () => {
  it('the Apply button is busy with a spinner while any of its requests runs; every press sends', async () => {
    const replies = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    const platform = createFakePlatform();
    // The request being answered is already among the recorded bodies, so the first one takes
    // index 1 - 1 = 0 and the second takes index 1.
    platform.answer(
      'employee/leave/apply',
      () => replies[platform.bodiesTo('employee/leave/apply').length - 1]!.promise,
    );
    // No reply is passed, as that would replace the answers set just above.
    openForm(undefined, platform);
    fireEvent.click(typeButton('Casual Leave'));
    const button = () => screen.getByRole('button', { name: 'Apply' });
    expect(button().getAttribute('aria-busy')).toBe('false');
    await apply();
    await apply();
    // Being busy does not block the button: the second press goes out while the first request is
    // still waiting.
    expect(platform.bodiesTo('employee/leave/apply')).toHaveLength(2);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().querySelector('[data-spinner]')).not.toBeNull();
    replies[0]!.release(envelope(422, null, 'Overlaps'));
    await settle();
    // One reply is in and one request is still running. A plain flag cleared by the first reply
    // would already read false here, so the running requests have to be tracked together.
    expect(button().getAttribute('aria-busy')).toBe('true');
    replies[1]!.release(envelope(422, null, 'Overlaps'));
    await settle();
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(button().querySelector('[data-spinner]')).toBeNull();
    // Each refusal shows its own dialog, even with the same text.
    expect(platform.dialogsShown).toHaveLength(2);
  });
});
