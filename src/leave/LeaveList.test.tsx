/*
 * Renders the leave list's route on a fake platform and checks what it draws, which requests it
 * sends and which screens it opens. All cases but the one without a session go through `open`,
 * which sets the reply to the list request. They then await `settle` before reading the page or
 * the recorded calls. The stubbed layout set up before the cases is shared by all of them.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { leaveRoutes } from './routes.ts';

beforeAll(() => fetchScreens(leaveRoutes.leaveList));

let restoreLayout: () => void;
// The stub stays in place for the whole file, and the function it returns is kept so that
// `afterAll` can undo it.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

/**
 * One id is a number and the other a string, and the second row has no `type`, so both id forms
 * and the blank type name pass through the real decoder.
 */
const ROWS = [
  {
    id: 12,
    type: { id: 1, type: 'Casual Leave' },
    applied_date: '21-12-2026',
    from: '28-12-2026',
    to: '29-12-2026',
    status: 'Pending',
  },
  { id: '9', applied_date: '01-11-2026', from: '03-11-2026', to: '03-11-2026', status: 'Approved' },
];

/**
 * Without a reply no answer is registered for the path, which is how the transport failure case is
 * made. A promise as the reply lets a case hold the answer back.
 */
function open(reply?: HttpResponse | Promise<HttpResponse>) {
  const platform = signedInPlatform();
  if (reply) platform.answer('employee/leave/list', () => reply);
  return renderRoute(leaveRoutes.leaveList, {}, platform);
}

/**
 * Matches the spans and the strong inside a column, then the status, which sits directly under the
 * button. The column spans are children of the button and so don't match, which keeps their joined
 * text out.
 */
const texts = (row: Element) =>
  [...row.querySelectorAll('span > span, span > strong, button > strong')].map((e) => e.textContent);

describe('LeaveList', () => {
  it('sends the token, then shows one card per request with its blanks, a missing type blank', async () => {
    const { container, platform } = open(envelope(200, { myLeave: ROWS, leaveType: [] }));
    await settle();
    expect(platform.bodiesTo('employee/leave/list')).toEqual([{ token: SESSION.token }]);
    const rows = container.querySelectorAll('[data-leave-row]');
    expect([...rows].map(texts)).toEqual([
      [' Casual Leave ', ' 21-12-2026 ', ' 28-12-2026', ' 29-12-2026 ', ' Pending '],
      ['  ', ' 01-11-2026 ', ' 03-11-2026', ' 03-11-2026 ', ' Approved '],
    ]);
  });

  it('a press on a card pushes a new details screen with its id, each press one more', async () => {
    const { container, navCalls } = open(envelope(200, { myLeave: ROWS }));
    await settle();
    const rows = container.querySelectorAll('[data-leave-row]');
    // The second press on the same card must add a push of its own. The ids come through as sent,
    // '9' as a string and 12 as a number.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[0]!);
    expect(navCalls).toEqual([
      { op: 'push', name: 'leaveDetails', params: { id: '9' } },
      { op: 'push', name: 'leaveDetails', params: { id: '9' } },
      { op: 'push', name: 'leaveDetails', params: { id: 12 } },
    ]);
  });

  it('shows the waiting text until the reply, and "Apply leave" pushes the form with the empty text meanwhile', async () => {
    const held = deferred<HttpResponse>();
    const { container, navCalls } = open(held.promise);
    await settle();
    expect(screen.getByRole('status').textContent).toBe(' Please wait to load ...... ');
    fireEvent.click(screen.getByRole('button', { name: 'Apply leave' }));
    expect(navCalls).toEqual([{ op: 'push', name: 'leave', params: { data: '' } }]);
    held.release(envelope(200, { myLeave: ROWS }));
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.querySelectorAll('[data-leave-row]')).toHaveLength(2);
  });

  it('with 100,000 requests draws the button and only the cards near the top', async () => {
    // The ids run from 0, but `data-leave-row` holds the position in the list, so the first card
    // is found by "0" whatever its id.
    const many = Array.from({ length: 100_000 }, (_, i) => ({ ...ROWS[0], id: i }));
    const { container } = open(envelope(200, { myLeave: many }));
    await settle();
    expect(screen.getByRole('button', { name: 'Apply leave' })).toBeTruthy();
    expect(container.querySelectorAll('[data-leave-row]').length).toBeLessThan(30);
    expect(container.querySelector('[data-leave-row="0"]')).not.toBeNull();
  });

  it.each([
    ['an empty list', envelope(200, { myLeave: [], leaveType: [] })],
    ['a list that is not a list', envelope(200, { myLeave: 'none' })],
    ['a refusal', envelope(401, null, 'Unauthenticated')],
    ['a transport failure', undefined],
  ])('on %s shows only the button, with no text', async (_, reply) => {
    const { container } = open(reply);
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    // Compares the whole text of the screen, the button's title and then the bottom bar's labels,
    // so an error message anywhere in it would fail the case.
    expect(container.querySelector('main')?.textContent).toBe('Apply leave Home  Dashboard  Notice ');
  });

  it('with no session record goes to login and sends nothing', async () => {
    // This platform is made without the signed-in session, so the first request stops at its
    // `session &&` check and nothing is posted.
    const { navCalls, platform } = renderRoute(leaveRoutes.leaveList, {}, createFakePlatform());
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.requests).toEqual([]);
  });
});
