/*
 * Checks the daily report drawn alone from decoded data, and the whole Attendance screen run
 * through its route on a fake platform. The signed-in screen tests share one set of replies, press
 * tabs, wait for the work to settle and then count the request bodies the platform recorded, so
 * they hold both what is drawn and how often the server is asked. The failure and long-list tests
 * override those replies before rendering.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import {
  renderWithFakes,
  SESSION,
  SESSION_RECORD,
  settle,
  signedInPlatform,
  renderRoute,
  fetchScreens,
} from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { Attendance, type AttendanceLoad } from './Attendance.tsx';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { decodeDailyReport } from './records.ts';
import { attendanceRoutes } from './routes.ts';

beforeAll(() => fetchScreens(attendanceRoutes.attendance));

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

/**
 * Reduces a card to pairs of text and tone in document order, so one comparison covers the
 * wording, the colour and the number of badges. The text is not trimmed: the spaces around a time
 * are part of what is expected.
 */
function badges(card: HTMLElement) {
  return [...card.querySelectorAll<HTMLElement>('[data-tone]')].map((badge) => [badge.textContent, badge.dataset.tone]);
}

describe('daily report', () => {
  // Each row gives a day's raw members and the badges they must produce. Check-in turns orange on
  // the exact status "Late" and check-out on the left status "Early"; other values here give
  // green. In the wrong-type row, a status array is not taken for "Late", an object as check-in
  // leaves just the two spaces, and the number 7 is shown as text.
  it.each([
    [
      'tag 1, on time, out early',
      { tag: 1, status: 'Present', checkin: '09:01 AM', checkout: '04:10 PM', left_status: 'Early' },
      [
        [' 09:01 AM ', 'green'],
        [' 04:10 PM ', 'orange'],
      ],
    ],
    [
      'tag 1, late, out on time',
      { tag: 1, status: 'Late', checkin: '10:01 AM', checkout: '05:30 PM', left_status: 'Ok' },
      [
        [' 10:01 AM ', 'orange'],
        [' 05:30 PM ', 'green'],
      ],
    ],
    ['"late" in small letters is not late', { tag: 1, status: 'late', checkin: '10:01 AM' }, [[' 10:01 AM ', 'green']]],
    [
      'tag "1" as text, empty checkout',
      { tag: '1', status: 'Present', checkin: '09:00 AM', checkout: '' },
      [[' 09:00 AM ', 'green']],
    ],
    [
      'tag 2 holiday, times ignored',
      { tag: 2, status: 'Holiday', holiday: 'Victory Day', checkin: '09:00 AM' },
      [['Victory Day ', 'red']],
    ],
    ['tag 0', { tag: 0, status: 'Absent', checkin: '09:00 AM' }, []],
    ['no tag', { status: 'Absent' }, []],
    [
      'members of the wrong type',
      { tag: 1, status: ['Late'], checkin: { at: 9 }, checkout: 7 },
      [
        ['  ', 'green'],
        [' 7 ', 'green'],
      ],
    ],
  ])('%s', (_, day, expected) => {
    const { container } = renderWithFakes(
      <AttendanceSummery getSummery={[]} getData={decodeDailyReport([{ date: '2026-12-22', ...day }])} />,
    );
    const card = container.querySelector<HTMLElement>('[data-report-day]')!;
    expect(badges(card)).toEqual(expected);
    // The "Out :" label must come and go with the second badge. With an empty checkout there is
    // one badge, so the label must be absent; with checkout 7 there are two, so it must be
    // present.
    expect(within(card).queryByText('Out :', { normalizer: (t) => t.trim() }) !== null).toBe(expected.length === 2);
  });

  // Data that is not a list, even an object with a numeric key, must decode to an empty report.
  // The heading is still drawn, so the tab is not blank.
  it.each([[null], ['not a list'], [{ 0: 'x' }]])('a report of %j shows no cards', (data) => {
    const { container } = renderWithFakes(<AttendanceSummery getSummery={[]} getData={decodeDailyReport(data)} />);
    expect(container.querySelectorAll('[data-report-day]')).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe(' Daily report ');
  });
});

describe('Attendance screen', () => {
  function attendancePlatform() {
    const platform = signedInPlatform();
    platform.answer('reverse', { status: 200, text: '{"display_name":"Gulshan Avenue"}' });
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer(
      'employee/attendance/list',
      envelope(200, [{ date: '2026-12-22', status: 'Present', tag: 1, checkin: '09:00 AM' }]),
    );
    // The reply counts its own calls and puts the count in the days, so the text on screen tells
    // which reply is shown: "2 Days" can come only from the second request.
    let calls = 0;
    platform.answer('employee/attendance/summery', () => {
      calls += 1;
      return envelope(200, [{ color: '#2e9e4f', title: 'Present', days: calls, extention: 'Days' }]);
    });
    return platform;
  }

  // Uses a platform without the signed-in setup and a null record. The screen must leave for the
  // login and must not ask for the daily report, which would go out without a token.
  it('without a session record navigates to login and sends nothing of its own', async () => {
    const { navCalls, platform } = renderRoute(attendanceRoutes.attendance, { data: null }, createFakePlatform());
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.bodiesTo('employee/attendance/list')).toEqual([]);
  });

  it('sends a summary request at each press and shows the last reply under which the daily report stays', async () => {
    const platform = attendancePlatform();
    renderRoute(attendanceRoutes.attendance, { data: SESSION_RECORD }, platform);
    await settle();
    const summaryTab = screen.getByRole('tab', { name: 'Attendance Summery' });
    fireEvent.click(summaryTab);
    await settle();
    fireEvent.click(summaryTab);
    await settle();
    expect(platform.bodiesTo('employee/attendance/summery')).toEqual([
      { token: SESSION.token },
      { token: SESSION.token },
    ]);
    expect(screen.getByText('2 Days')).toBeTruthy();
    // The summary row is also titled "Present", so the selector narrows the search to the daily
    // report's strong text. The single list request below shows that summary presses do not fetch
    // the report again.
    expect(screen.getByText('Present', { selector: 'strong' })).toBeTruthy();
    expect(platform.bodiesTo('employee/attendance/list')).toEqual([{ token: SESSION.token }]);
  });

  it('creates the check-in control afresh each time tab 1 is chosen again', async () => {
    const platform = attendancePlatform();
    renderRoute(attendanceRoutes.attendance, { data: SESSION_RECORD }, platform);
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'Field Visit' }));
    // Pressing the tab already shown must not rebuild the control, so the check count stays at 1.
    // Leaving for the summary and coming back does rebuild it: the count becomes 2 and the chosen
    // "Field Visit" is lost, because that choice lives in the control that was removed.
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    await settle();
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance Summery' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    await settle();
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Field Visit' }).getAttribute('aria-checked')).toBe('false');
    expect(platform.bodiesTo('employee/attendance/list')).toHaveLength(1);
  });

  it('takes the requests its route started at the push, before it was drawn, and sends none of its own', async () => {
    const platform = attendancePlatform();
    const params = { data: SESSION_RECORD };
    // Calls the route's load by hand, before anything is drawn, to separate the requests of the
    // push from those of the drawing. The report goes first, then the geocoding, then the check.
    // Drawing with this load must leave the count at three; a fourth request would mean the screen
    // repeated a step.
    const screenLoad = attendanceRoutes.attendance.load({ platform }, params);
    await settle();
    const sent = () => platform.requests.map((r) => r.url.split('?')[0]);
    expect(sent()).toEqual(['/api/employee/attendance/list', '/geo/reverse', '/api/employee/attendance/check']);
    renderWithFakes(<Attendance params={params} screenLoad={screenLoad as AttendanceLoad} />, platform);
    await settle();
    expect(sent()).toHaveLength(3);
    expect(screen.getByRole('button', { name: /Hold to check in/ })).toBeTruthy();
    expect(screen.getByText('Gulshan Avenue')).toBeTruthy();
    // Shown again, the control runs its steps anew.
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance Summery' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    await settle();
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(2);
  });

  it.each([
    ['granted', 1],
    ['undetermined', 0],
    ['denied', 0],
  ])(
    'a finger down begins the preload only where the position needs no question (permission %s); its check waits for the press',
    async (status, begun) => {
      const platform = attendancePlatform();
      platform.setPermission(status);
      let press!: () => void;
      // The promise's executor runs at once, so press is assigned before it is used. It stands for
      // the finger completing its press: a granted preload has begun but sends no check until this
      // resolves. For the other two permissions preload returns undefined, and no check follows
      // even after the press.
      const pressed = new Promise<void>((resolve) => (press = resolve));
      const screenLoad = attendanceRoutes.attendance.preload({ platform }, { data: SESSION_RECORD }, pressed);
      await settle();
      expect(screenLoad === undefined ? 0 : 1).toBe(begun);
      expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(0);
      press();
      await settle();
      expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(begun);
    },
  );

  it('with 100,000 summary rows and report days draws only the entries near the top', async () => {
    const platform = attendancePlatform();
    const many = (make: (i: number) => unknown) => Array.from({ length: 100_000 }, (_, i) => make(i));
    platform.answer(
      'employee/attendance/list',
      envelope(
        200,
        many((i) => ({ date: `day ${i}`, status: 'Present', tag: 1, checkin: '09:00 AM' })),
      ),
    );
    platform.answer(
      'employee/attendance/summery',
      envelope(
        200,
        many((i) => ({ title: `Row ${i}`, days: i, extention: 'Days' })),
      ),
    );
    const { container } = renderRoute(attendanceRoutes.attendance, { data: SESSION_RECORD }, platform);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance Summery' }));
    await settle();
    // Summary rows and report days share one list, so 200,000 items are behind this bound. Fewer
    // than 30 drawn entries shows that the number follows the view and not the data, and finding
    // "Row 0" shows that the drawn ones are those at the start.
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(30);
    expect(screen.getByText('Row 0')).toBeTruthy();
  });

  it('keeps the daily report under an empty summary when the summary request fails', async () => {
    const platform = attendancePlatform();
    // The refused summary leaves its rows at their empty start, so no "Days" text may appear,
    // while the report, which has its own request, must still be drawn.
    platform.answer('employee/attendance/summery', envelope(500, null, 'down'));
    renderRoute(attendanceRoutes.attendance, { data: SESSION_RECORD }, platform);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance Summery' }));
    await settle();
    expect(screen.getByText('Present', { selector: 'strong' })).toBeTruthy();
    expect(screen.queryByText(/Days/)).toBeNull();
  });
});
