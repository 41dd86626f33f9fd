/*
 * Drives the home screen on a fake platform, from the session check and the notice request to the
 * rows, the navigation and the status bar. The cases set the server's answers before rendering,
 * since the screen sends its requests by itself, then settle and read the result. Two smaller
 * groups test the notice line and the Dhaka clock without a screen. The list layout is stubbed for
 * the whole file because the notices are drawn by a list that shows only the rows near view.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import {
  SESSION,
  SESSION_RECORD,
  settle,
  signedInPlatform,
  renderRoute,
  fetchScreens,
} from '../testing/renderScreen.tsx';
import { dhakaTime } from '../attendance/clock.ts';
import { decodeNotice } from '../notices/records.ts';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { noticeLine } from './Home.tsx';
import { homeRoutes } from './routes.ts';

// Vitest waits for the returned promise, so no case starts before the screen's code has been
// fetched.
beforeAll(() => fetchScreens(homeRoutes.home));

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('notice line', () => {
  // The line keeps the first 20 characters and then adds "... " whatever the length. "Office
  // closes early " is exactly 20 with its last blank, which is why a blank stands before the dots.
  // The decoder has already turned a missing subtitle into an empty text and 12 into "12".
  it.each([
    ['Short', 'Short... '],
    ['Exactly twenty chars', 'Exactly twenty chars... '],
    ['Office closes early on Thursday', 'Office closes early ... '],
    [undefined, '... '],
    [12, '12... '],
  ])('%j gives %j', (subTitle, line) => {
    expect(noticeLine(decodeNotice({ sub_title: subTitle }).sub_title)).toBe(line);
  });
});

describe('Dhaka clock', () => {
  it('reads Dhaka time whatever the zone of the phone', () => {
    // Months count from 0, so 11 is December. Dhaka is six hours ahead of UTC: 03:05 becomes 9:05
    // AM and 12:30 becomes 6:30 PM.
    expect(dhakaTime(Date.UTC(2026, 11, 23, 3, 5))).toBe('9:05 AM');
    expect(dhakaTime(Date.UTC(2026, 11, 23, 12, 30))).toBe('6:30 PM');
  });
});

describe('Home', () => {
  it('checks the session, then lists the latest notices; a row opens its notice', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer(
      'employee/notice',
      envelope(200, [{ id: 9, title: 'Holiday', sub_title: 'Office closed on 16 December' }]),
    );
    const { navCalls } = renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform);
    await settle();
    // The order matters here: the session check goes out first and the notice request second.
    expect(platform.requests.map((r) => r.url)).toEqual(['/api/employee/attendance/check', '/api/employee/notice']);
    expect(platform.bodiesTo('employee/notice')).toEqual([{ from_date: '', to_date: '', token: SESSION.token }]);
    const row = screen.getByRole('button', { name: /Holiday/ });
    expect(row.textContent).toBe(' Holiday Office closed on 16 ... ');
    fireEvent.click(row);
    // The label holds a real backslash, which the pattern has to escape. The row pushes its screen
    // while the check-in entry navigates, and both calls land in one list in click order.
    fireEvent.click(screen.getByRole('button', { name: /CHECK IN\\OUT/ }));
    expect(navCalls).toEqual([
      { op: 'push', name: 'noticeDetails', params: { notice_id: 9 } },
      { op: 'navigate', name: 'attendance', params: { data: SESSION_RECORD } },
    ]);
    expect(platform.statusBars.at(-1)?.translucent).toBe(false);
  });

  it('its first control skips the notices: it moves the focus to the bottom bar', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer('employee/notice', envelope(200, [{ id: 9, title: 'Holiday', sub_title: 'Closed' }]));
    const { container } = renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform);
    await settle();
    // `querySelector` gives the first match in document order, so this is the button a keyboard
    // user reaches first within `main`.
    const first = container.querySelector('main button')!;
    expect(first.textContent).toBe('Skip to the bottom bar');
    fireEvent.click(first);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Home' }));
  });

  it("a notice's date, when the server sends one, shows under its line", async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer(
      'employee/notice',
      envelope(200, [{ id: 9, title: 'Holiday', sub_title: 'Closed', date: '16 Dec 2026' }]),
    );
    renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform);
    await settle();
    // The date follows the blank that ends the shortened line, so the text reads "Closed... 16 Dec
    // 2026".
    expect(screen.getByRole('button', { name: /Holiday/ }).textContent).toBe(' Holiday Closed... 16 Dec 2026');
  });

  it('without a stored record navigates to login and sends nothing', async () => {
    // A bare fake platform has no stored session and the params carry no record, so there is no
    // token to send.
    const { navCalls, platform } = renderRoute(homeRoutes.home, {}, createFakePlatform());
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.requests).toEqual([]);
  });

  it('a refused session test leads to login', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(401, null, 'expired'));
    platform.answer('employee/notice', envelope(401, null, 'expired'));
    const { navCalls } = renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform);
    await settle();
    // Both requests are refused, yet the exact lists here and below allow just one navigation and
    // one logged message.
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.logged).toEqual(['Something went wrong !']);
  });

  it('a check that fails in transport keeps the screen; a notice list of the wrong type shows no rows', async () => {
    const platform = signedInPlatform();
    // Only the notices get an answer; the attendance check is left without one, which makes it
    // fail. The notice reply is accepted by its status, but its data is an object where a list
    // belongs.
    platform.answer('employee/notice', envelope(200, { not: 'a list' }));
    const { navCalls, container } = renderRoute(homeRoutes.home, {}, platform);
    await settle();
    expect(navCalls).toEqual([]);
    // The params are empty in this case, so the name on the screen comes from the stored session.
    expect(screen.getByText('Tanvir Ahmed')).toBeTruthy();
    expect(container.querySelectorAll('[data-notice-row]')).toHaveLength(0);
  });

  it('a long notice list draws only the rows near view, below the clock and the check-in entry', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `Notice ${i}`, sub_title: 'Sub' }));
    platform.answer('employee/notice', envelope(200, many));
    const { container } = renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform);
    await settle();
    const rows = container.querySelectorAll('[data-notice-row]');
    // Without this lower bound, a list that drew nothing would pass the upper one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]!.textContent).toBe(' Notice 0 Sub... ');
    expect(screen.getByRole('button', { name: /CHECK IN\\OUT/ })).toBeTruthy();
    // The expected time comes from the platform's own clock, so the case does not depend on when
    // it runs.
    expect(screen.getByText(dhakaTime(platform.clock.now()))).toBeTruthy();
  });
});
