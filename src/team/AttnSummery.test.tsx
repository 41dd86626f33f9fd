/*
 * Tests the member's lines on their own, then the whole screen against a fake platform. Each
 * screen test queues its reply before rendering the route, waits with settle(), and then reads the
 * page, the requests sent or the log. The screen's code and the stubbed list layout are prepared
 * once and shared by all the tests here.
 */
import { screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope } from '../platform/fake.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { memberLines } from './AttnSummery.tsx';
import { decodeMemberSummary } from './records.ts';
import { teamRoutes } from './routes.ts';

beforeAll(() => fetchScreens(teamRoutes.attendanceSummery));

/**
 * Holds the undo function that stubListLayout returns, so that the stub can be taken back after
 * the last test.
 */
let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('member lines', () => {
  // The expected texts keep their exact padding. With no check-out the line ends in two spaces,
  // one from each side of the empty value; with an empty check-in the check-out is ignored and
  // only the status shows.
  it.each([
    [
      'checked in and out',
      { checkIn: '09:02 AM', checkOut: '05:40 PM', status: 'Present' },
      [' CHECK IN     : 09:02 AM ', ' CHECK OUT    : 05:40 PM '],
    ],
    [
      'checked in, no checkout',
      { checkIn: '09:02 AM', status: 'Present' },
      [' CHECK IN     : 09:02 AM ', ' CHECK OUT    :  '],
    ],
    ['no check-in but a checkout', { checkIn: '', checkOut: '05:40 PM', status: 'Absent' }, ['  Absent ']],
    ['nothing loaded', null, ['   ']],
  ])('%s', (_, attendance, lines) => {
    // Null goes straight through to memberLines; other cases pass through the decoder first, so
    // that a missing checkOut arrives as the empty text the screen would get.
    expect(memberLines(attendance && decodeMemberSummary([], { employeeData: { attendance } }).attendance)).toEqual(
      lines,
    );
  });
});

describe('AttnSummery', () => {
  it('asks for the member with the caller token and shows the rows and times', async () => {
    const platform = signedInPlatform();
    platform.answer(
      'employee/attendance/summery',
      envelope(200, [{ color: 'red', title: 'Late', days: 3, extention: 'Days' }], '', {
        employeeData: { attendance: { checkIn: '09:02 AM', checkOut: '', status: 'Present' } },
      }),
    );
    renderRoute(teamRoutes.attendanceSummery, { data: 1004 }, platform);
    await settle();
    // Comparing the whole list also proves that just one request was sent, with the id still a
    // number as the route got it.
    expect(platform.bodiesTo('employee/attendance/summery')).toEqual([{ emp_id: 1004, token: SESSION.token }]);
    expect(screen.getByText('3 Days')).toBeTruthy();
    // The text is read from the element because getByText collapses spaces by default and would
    // not notice lost padding.
    expect(screen.getByText(/CHECK IN/).textContent).toBe(' CHECK IN     : 09:02 AM ');
  });

  // A reply without the member's part is still accepted: its rows are drawn, while the attendance
  // stays null and gives a line of three spaces, two before the empty status and one after.
  it('without employeeData shows the rows, a blank status line and logs the fault', async () => {
    const platform = signedInPlatform();
    platform.answer(
      'employee/attendance/summery',
      envelope(200, [{ title: 'Present', days: '12', extention: 'Days' }]),
    );
    const { container } = renderRoute(teamRoutes.attendanceSummery, { data: '1004' }, platform);
    await settle();
    expect(screen.getByText('12 Days')).toBeTruthy();
    expect(container.querySelector('[data-member-line]')?.textContent).toBe('   ');
    expect(platform.logged).toEqual(['Member summary reply has no employeeData.attendance']);
  });

  // So many rows exceed the chart's limit of 12 bars, so the list holds rows only, followed by the
  // member's card. That card is the last entry, far below the view, and its absence from the page
  // shows that the end of the list is not drawn either.
  it('with 100,000 rows draws only those near the top', async () => {
    const platform = signedInPlatform();
    const rows = Array.from({ length: 100_000 }, (_, i) => ({ title: `Row ${i}`, days: i, extention: 'Days' }));
    platform.answer(
      'employee/attendance/summery',
      envelope(200, rows, '', { employeeData: { attendance: { checkIn: '', status: 'Absent' } } }),
    );
    const { container } = renderRoute(teamRoutes.attendanceSummery, { data: 1004 }, platform);
    await settle();
    expect(container.querySelectorAll('[data-summary-row]').length).toBeLessThan(30);
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(container.querySelector('[data-member-line]')).toBeNull();
  });

  // With no rows the summary gives its single empty card, and the attendance, never set, leaves
  // the member's line blank.
  it('on a refusal leaves both cards empty', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/summery', envelope(403, null, 'Not your team'));
    const { container } = renderRoute(teamRoutes.attendanceSummery, { data: 1 }, platform);
    await settle();
    expect(container.querySelectorAll('[data-summary-row]')).toHaveLength(0);
    expect(container.querySelector('[data-member-line]')?.textContent).toBe('   ');
  });
});
