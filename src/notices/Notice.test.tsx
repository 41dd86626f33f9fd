/*
 * Drives the notice list screen through its route against a fake platform: a test sets the reply
 * for `employee/notice`, opens the screen, lets pending work settle, then reads the rows, the
 * request bodies or the navigation calls. The reply has to be set before opening, because opening
 * sends the first request. Setting another one changes what later requests get, which is how a
 * refusal, an empty list or a held reply comes between two picks. A stubbed list layout stays in
 * force from the first test to the last.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope, type FakePlatform } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { sentDate, shownDate } from '../widgets/dates.ts';
import { noticesRoutes } from './routes.ts';

beforeAll(() => fetchScreens(noticesRoutes.notice));

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
// The arrow delays the lookup: `restoreLayout` is still unset when this hook is registered and
// gets its value in `beforeAll`.
afterAll(() => restoreLayout());

const token = SESSION.token;
/**
 * The subtitle's "About" is what the tests find rows by, since it becomes part of the button's
 * accessible name and the date fields do not have it.
 */
const row = (id: number | string, title: string) => ({ id, title, sub_title: `About ${title}` });

function open(platform: FakePlatform = signedInPlatform()) {
  const view = renderRoute(noticesRoutes.notice, {}, platform);
  return {
    ...view,
    // Reads the `strong` element, which holds the title alone; the button's whole text would
    // include the subtitle and the date.
    rows: () => screen.queryAllByRole('button', { name: /About/ }).map((b) => b.querySelector('strong')?.textContent),
  };
}

const field = (name: RegExp) => screen.getByRole('button', { name });

describe('Notice rows', () => {
  it.each([
    ['a date', { date: '21 Dec 2026' }, ['Picnic', 'About Picnic', '21 Dec 2026']],
    ['no date', {}, ['Picnic', 'About Picnic']],
    ['an empty date', { date: '' }, ['Picnic', 'About Picnic']],
    ['a date that is not a text', { date: 20261221 }, ['Picnic', 'About Picnic']],
  ])('a notice with %s shows %j', async (_what, more, lines) => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, [{ ...row(1, 'Picnic'), ...more }]));
    open(platform);
    await settle();
    // The first span in a row wraps its lines as children, so a date that is left out shows as a
    // shorter list, not as an empty line.
    const texts = screen.getByRole('button', { name: /About/ }).querySelector('span')!;
    expect([...texts.children].map((line) => line.textContent)).toEqual(lines);
  });
});

describe('Notice', () => {
  it('opens with both fields on today and asks with null dates and the token', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, [row(1, 'Picnic'), row('2', 'Drill')]));
    const { rows } = open(platform);
    await settle();
    const today = shownDate(new Date(platform.clock.now()));
    // The blanks are compared exactly: the from date has one before it, the to date one on both
    // sides.
    expect(field(/From Date/).textContent).toBe(` ${today}`);
    expect(field(/To Date/).textContent).toBe(` ${today} `);
    expect(screen.getByText('From Date').textContent).toBe(' From Date ');
    expect(screen.getByText('To Date').textContent).toBe(' To Date');
    // The fields already show today, yet the opening request carries null for both dates; dates go
    // out only after a pick.
    expect(platform.bodiesTo('employee/notice')).toEqual([{ from_date: null, to_date: null, token }]);
    expect(rows()).toEqual(['Picnic', 'Drill']);
  });

  it('a picked from date goes out with the opening moment as the to date; then both picked dates, from after to unchanged', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, []));
    open(platform);
    await settle();
    const opened = new Date(platform.clock.now());
    // Months count from 0, so these are 30 December and 1 December 2026. The from date lies after
    // the to date on purpose: the range must go out as picked, neither swapped nor refused.
    const from = new Date(2026, 11, 30, 9, 0);
    const to = new Date(2026, 11, 1, 9, 0);

    platform.setPickedDate(from);
    fireEvent.click(field(/From Date/));
    await settle();
    platform.setPickedDate(to);
    fireEvent.click(field(/To Date/));
    await settle();

    // The second request pairs the picked from date with the to date set at opening, and the third
    // keeps that from date, so a pick changes one end of the range and leaves the other.
    expect(platform.bodiesTo('employee/notice')).toEqual([
      { from_date: null, to_date: null, token },
      { from_date: sentDate(from), to_date: sentDate(opened), token },
      { from_date: sentDate(from), to_date: sentDate(to), token },
    ]);
    expect(field(/From Date/).textContent).toBe(` ${shownDate(from)}`);
    expect(field(/To Date/).textContent).toBe(` ${shownDate(to)} `);
  });

  it('a picker closed without a choice keeps the field and sends nothing', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, []));
    open(platform);
    await settle();
    const before = field(/From Date/).textContent;
    // Null is what the picker gives when it is closed without a choice.
    platform.setPickedDate(null);
    fireEvent.click(field(/From Date/));
    await settle();
    expect(field(/From Date/).textContent).toBe(before);
    // The one request is that of the opening.
    expect(platform.bodiesTo('employee/notice')).toHaveLength(1);
  });

  it.each([
    ['a refused reply', envelope(401, null, 'Session expired')],
    ['a reply that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('%s keeps the earlier rows; an empty list then clears them', async (_what, bad: HttpResponse) => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, [row(1, 'Picnic')]));
    const { rows } = open(platform);
    await settle();
    platform.answer('employee/notice', bad);
    platform.setPickedDate(new Date(2026, 10, 1));
    fireEvent.click(field(/To Date/));
    await settle();
    // A failed reply brings no new data, so the rows of the last good one stay, and the server's
    // message is not shown either.
    expect(rows()).toEqual(['Picnic']);
    expect(screen.queryByText(/Session expired/)).toBeNull();

    platform.answer('employee/notice', envelope(200, []));
    // The picked date set earlier still applies, so this tap sends a new request. Its empty list
    // is a valid reply and must replace the rows, unlike the bad one before.
    fireEvent.click(field(/To Date/));
    await settle();
    expect(rows()).toEqual([]);
  });

  it('shows the rows of the latest choice even when an earlier reply comes last', async () => {
    const platform = signedInPlatform();
    const held = deferred<HttpResponse>();
    platform.answer('employee/notice', envelope(200, []));
    open(platform);
    await settle();
    // The reply to the first pick hangs on `held`, so that request is still under way when the
    // second pick is made.
    platform.answer('employee/notice', () => held.promise);
    platform.setPickedDate(new Date(2026, 10, 1));
    fireEvent.click(field(/From Date/));
    await settle();
    platform.answer('employee/notice', envelope(200, [row(2, 'Latest')]));
    platform.setPickedDate(new Date(2026, 10, 2));
    fireEvent.click(field(/From Date/));
    await settle();
    // Releases the first pick's reply after the second one's rows are drawn. If replies were shown
    // in order of arrival, 'Stale' would now replace 'Latest' and the rows would no longer match
    // the date in the field.
    held.release(envelope(200, [row(1, 'Stale')]));
    await settle();
    expect(screen.getByRole('button', { name: /Latest/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Stale/ })).toBeNull();
  });

  it('a row pushes its notice; each tap a new details screen', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/notice', envelope(200, [row('n-7', 'Picnic')]));
    const { navCalls } = open(platform);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Picnic/ }));
    fireEvent.click(screen.getByRole('button', { name: /Picnic/ }));
    // Two taps give two equal push calls, so opening a notice does not check whether its screen is
    // open already. The id travels as the text the server sent.
    expect(navCalls).toEqual([
      { op: 'push', name: 'noticeDetails', params: { notice_id: 'n-7' } },
      { op: 'push', name: 'noticeDetails', params: { notice_id: 'n-7' } },
    ]);
  });

  it('with 100,000 notices draws only those near the top, as a list of that size', async () => {
    const platform = signedInPlatform();
    platform.answer(
      'employee/notice',
      envelope(
        200,
        Array.from({ length: 100_000 }, (_, i) => row(i, `Notice ${i}`)),
      ),
    );
    const { rows } = open(platform);
    await settle();
    // The rows drawn depend on the height in view and not on the length of the list; 30 is a loose
    // upper bound that still fails if the whole list is drawn.
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toBe('Notice 0');
    expect(screen.getByRole('list', { name: 'Notices' })).toBeTruthy();
    // Only a few rows are in the document, so `aria-setsize` has to carry the full count for
    // assistive technology.
    expect(screen.getAllByRole('listitem')[1]?.getAttribute('aria-setsize')).toBe('100000');
  });

  it('a list that is not a list shows no rows', async () => {
    const platform = signedInPlatform();
    // The reply is well formed and accepted, but its data is an object with the array inside,
    // which must read as an empty list and not throw.
    platform.answer('employee/notice', envelope(200, { rows: [row(1, 'Picnic')] }));
    const { rows } = open(platform);
    await settle();
    expect(rows()).toEqual([]);
  });

  it('without a stored session goes to login and sends nothing', async () => {
    // This platform has no stored session, unlike the default of `open`. The redirect must come
    // before any request, hence the empty request list.
    const { navCalls, platform } = open(createFakePlatform());
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.requests).toEqual([]);
  });
});
