/*
 * Checks the team screen through its route: the member list, the switch to team leave, the
 * navigation from rows, very long lists, and what happens when replies or the session are missing.
 * Tests script the two list endpoints on a fake platform, render, settle, and then compare the
 * drawn rows with the recorded requests and navigation calls. Rows are found by their data
 * attributes, which hold the row's index. The list layout is stubbed for the whole file, because
 * the lists decide from it which rows to draw.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endSession } from '../server/sessionWrites.ts';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { settings } from '../settings/settings.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { teamRoutes } from './routes.ts';

beforeAll(() => fetchScreens(teamRoutes.MyTeam));

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

/**
 * The three members cover a full record, one with an empty picture and an empty check-in, and one
 * with neither picture nor attendance. Their ids mix numbers and strings, so a test can see that
 * an id is passed on unchanged.
 */
const MEMBERS = [
  {
    id: 1004,
    image: 'https://hr.example/1004.jpg',
    f_name: 'Nusrat',
    email: 'nusrat@firm.example',
    phone: '01711000004',
    attendance: { checkIn: '09:02 AM', checkInLocation: 'Gulshan Avenue', status: 'Present', color: '#2E7D32' },
  },
  {
    id: '1002',
    image: '',
    f_name: 'Rafi',
    email: 'rafi@firm.example',
    phone: '01711000002',
    attendance: { checkIn: '', checkInLocation: 'Banani', status: 'Absent', color: '#D32F2F' },
  },
  { id: 1003, f_name: 'Sadia', email: 's@firm.example', phone: '01711000003' },
];

const LEAVES = [
  {
    id: 31,
    employee: { f_name: 'Nusrat', image: 'https://hr.example/1004.jpg' },
    type: { type: 'Sick Leave' },
    total: 2,
  },
  { id: '32', type: { type: 'Casual Leave' }, total: 1 },
];

/**
 * The nth leave request gets the nth reply, and the last reply repeats once they run out: with two
 * replies, three requests get indexes 0, 1 and 1.
 */
function teamPlatform(leaveReplies: unknown[] = [LEAVES]) {
  const platform = signedInPlatform();
  platform.answer('employee/contact/team', envelope(200, MEMBERS));
  let call = 0;
  platform.answer('employee/contact/team/leave', () =>
    envelope(200, leaveReplies[Math.min(call++, leaveReplies.length - 1)]),
  );
  return platform;
}

async function open(platform = teamPlatform()) {
  const view = renderRoute(teamRoutes.MyTeam, {}, platform);
  await settle();
  return view;
}

/** Each member row as its picture, its lines and its badge. */
function memberRows(container: Element) {
  // The badge is a direct child of the row, so 'span > span' matches only the text lines and the
  // badge is read separately.
  return [...container.querySelectorAll<HTMLElement>('[data-member]')].map((row) => {
    const badge = row.querySelector<HTMLElement>('[data-badge]')!;
    return {
      picture: row.querySelector('img')!.getAttribute('src'),
      lines: [...row.querySelectorAll('strong, span > span')].map((line) => line.textContent),
      badge: [badge.textContent, badge.dataset.badge],
    };
  });
}

const pressFilter = async (name: 'My Team' | 'Team Leave') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('MyTeam', () => {
  it('asks for the members with the small-letter content type and draws each row', async () => {
    const platform = teamPlatform();
    const { container } = await open(platform);
    const [request] = platform.requests;
    // The header name is compared as an object key, so 'Content-Type' in capitals would not match.
    expect(request?.headers).toEqual({ Accept: 'application/json', 'content-type': 'application/json' });
    expect(platform.bodiesTo('employee/contact/team')).toEqual([{ token: SESSION.token }]);
    // Rafi has a location but an empty check-in, so neither line is drawn for him. The space
    // before each status belongs to the badge text, and a member without attendance gets an empty
    // badge marked 'none'.
    expect(memberRows(container)).toEqual([
      {
        picture: 'https://hr.example/1004.jpg',
        lines: ['Nusrat', 'nusrat@firm.example', '01711000004', '09:02 AM', 'Gulshan Avenue'],
        badge: [' Present', '#2E7D32'],
      },
      {
        picture: settings.noPictureUri,
        lines: ['Rafi', 'rafi@firm.example', '01711000002'],
        badge: [' Absent', '#D32F2F'],
      },
      { picture: settings.noPictureUri, lines: ['Sadia', 's@firm.example', '01711000003'], badge: ['', 'none'] },
    ]);
  });

  it('a member row opens the member summary with its id', async () => {
    const { container, navCalls } = await open();
    fireEvent.click(container.querySelectorAll('[data-member]')[1]!);
    expect(navCalls).toEqual([{ op: 'navigate', name: 'attendanceSummery', params: { data: '1002' } }]);
  });

  it('" Team Leave " switches at once, asks at every press, and " My Team " shows the members without asking', async () => {
    // The first reply holds one leave and the second two, so the number of rows tells which reply
    // is on screen.
    const platform = teamPlatform([[LEAVES[0]], LEAVES]);
    const { container } = await open(platform);
    expect(screen.getByRole('button', { name: 'My Team' }).getAttribute('aria-pressed')).toBe('true');
    // Clicks directly instead of through pressFilter, which would settle: the checks that follow
    // need the moment after the switch and before the reply, when members are gone and no leaves
    // have come.
    fireEvent.click(screen.getByRole('button', { name: 'Team Leave' }));
    expect(container.querySelectorAll('[data-member]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-team-leave]')).toHaveLength(0);
    await settle();
    expect(container.querySelectorAll('[data-team-leave]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Team Leave' }).getAttribute('aria-pressed')).toBe('true');
    await pressFilter('Team Leave');
    expect(container.querySelectorAll('[data-team-leave]')).toHaveLength(2);
    await pressFilter('My Team');
    expect(container.querySelectorAll('[data-member]')).toHaveLength(3);
    // Returning to the members draws the list loaded at the start, so their endpoint has still
    // been asked only once, while each of the two leave presses sent its own request.
    expect(platform.bodiesTo('employee/contact/team')).toHaveLength(1);
    expect(platform.bodiesTo('employee/contact/team/leave')).toEqual([
      { token: SESSION.token },
      { token: SESSION.token },
    ]);
    expect(platform.requests.every((r) => r.headers['content-type'] === 'application/json')).toBe(true);
  });

  it('leave rows show picture, name, type and days; one without an employee shows the placeholder; a press pushes the approval', async () => {
    const { container, navCalls } = await open();
    await pressFilter('Team Leave');
    const rows = [...container.querySelectorAll<HTMLElement>('[data-team-leave]')];
    expect(
      rows.map((row) => [
        row.querySelector('img')!.getAttribute('src'),
        ...[...row.querySelectorAll('strong, span > span')].map((l) => l.textContent),
      ]),
    ).toEqual([
      ['https://hr.example/1004.jpg', 'Nusrat', 'Sick Leave', '2 Days'],
      [settings.noPictureUri, '', 'Casual Leave', '1 Days'],
    ]);
    // The second row has no employee but still opens by its id. Two presses must give two pushes,
    // as nothing merges repeated ones.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[1]!);
    expect(navCalls).toEqual([
      { op: 'push', name: 'leaveApproval', params: { id: '32' } },
      { op: 'push', name: 'leaveApproval', params: { id: '32' } },
    ]);
  });

  it.each([
    ['My Team', '[data-member]'],
    ['Team Leave', '[data-team-leave]'],
  ] as const)('with 100,000 entries " %s " draws only those near the top', async (view, rows) => {
    // Every copy gets its index as id, so the entries stay distinct although the rest of the
    // record is the same.
    const many = (record: object) => Array.from({ length: 100_000 }, (_, i) => ({ ...record, id: i }));
    const platform = signedInPlatform();
    platform.answer('employee/contact/team', envelope(200, many(MEMBERS[0]!)));
    platform.answer('employee/contact/team/leave', envelope(200, many(LEAVES[0]!)));
    const { container } = await open(platform);
    // For 'My Team' this presses the view that is already shown, which leaves the members in
    // place, so both cases can share the same steps.
    await pressFilter(view);
    expect(container.querySelectorAll(rows).length).toBeLessThan(30);
    // Cutting the closing bracket turns '[data-member]' into '[data-member="0"]'. Finding the
    // first row shows that the small count does not come from an empty list.
    expect(container.querySelector(`${rows.slice(0, -1)}="0"]`)).not.toBeNull();
  });

  it('a refused or failed list keeps what it showed, the failure in the debug log', async () => {
    const platform = signedInPlatform();
    // The members are refused with a 401, while the leave path has no reply registered and so
    // fails. Only the failure is expected in the log; the refusal adds no line.
    platform.answer('employee/contact/team', envelope(401, null, 'Unauthenticated'));
    const { container } = await open(platform);
    expect(within(container.querySelector('main')!).queryAllByRole('listitem')).toEqual([]);
    await pressFilter('Team Leave');
    expect(platform.logged).toEqual(['Team leave failed: Network request failed']);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('with no session record goes to login', async () => {
    const { navCalls, platform } = await open(createFakePlatform());
    // The screen gives no choice of its own for a missing session, so the default applies: it goes
    // to login and sends no request.
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.requests).toEqual([]);
  });

  it('with the record gone at " Team Leave " switches the view and asks nothing', async () => {
    const platform = teamPlatform();
    const { container } = await open(platform);
    // Removed as a logout removes it, in this page or (seen when the page is shown again) in another.
    await endSession(platform.storage);
    await pressFilter('Team Leave');
    // The view changes before the session is read, so the members disappear even though the
    // missing record then stops the request.
    expect(container.querySelectorAll('[data-member]')).toHaveLength(0);
    expect(platform.bodiesTo('employee/contact/team/leave')).toEqual([]);
  });
});
