/*
 * Drives the leave approval screen end to end against a fake platform. Each test scripts the
 * server's replies, renders the route, lets the pending work settle, and then reads the card, the
 * posted bodies, the alerts and the log. The first group checks what is shown after loading and
 * after each kind of decision reply; the second holds a reply open to look at the buttons while
 * requests run. The route's screen is fetched once before the tests.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { teamRoutes } from './routes.ts';

beforeAll(() => fetchScreens(teamRoutes.leaveApproval));

/**
 * The status is exactly 'Pending', so the decision buttons are drawn; tests that need another
 * state spread this record and replace the status.
 */
const PENDING = {
  id: 31,
  status: 'Pending',
  color: '#F59E0B',
  applied_date: '20-12-2026',
  type: { type: 'Sick Leave' },
  from: '24-12-2026',
  to: '25-12-2026',
  total: 2,
  reason: 'Fever',
};

/**
 * Without an approval reply nothing is registered for the decision path, so a press there ends as
 * a failed network request. The failure test relies on that.
 */
async function open(details: unknown, approval?: HttpResponse, id: number | string = 31) {
  const platform = signedInPlatform();
  platform.answer('employee/leave/details', envelope(200, details));
  if (approval) platform.answer('employee/contact/team/leave/approval', approval);
  const view = renderRoute(teamRoutes.leaveApproval, { id }, platform);
  await settle();
  return view;
}

/**
 * The text content keeps the spaces around each label, so the expected values are ' Approve ' and
 * ' Reject ', while the lookup by role name works with the bare word. A card without buttons gives
 * an empty array instead of throwing.
 */
const decisionButtons = () => screen.queryAllByRole('button', { name: /Approve|Reject/ }).map((b) => b.textContent);
const badge = (container: Element) => container.querySelector<HTMLElement>('[data-badge]')!;
/**
 * Finding the button throws when it is not there, so this can be called only while the card shows
 * a pending request.
 */
const press = async (name: 'Approve' | 'Reject') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('LeaveApproval', () => {
  it.each([
    ['Pending', [' Approve ', ' Reject ']],
    ['pending', []],
    ['Approved', []],
    // Only the exact word is pending: a status that starts like it, or part of it, is not.
    ['Pending approval', []],
    ['Pend', []],
  ])('status %j shows the buttons %j', async (status, buttons) => {
    const { container } = await open({ ...PENDING, status });
    expect(decisionButtons()).toEqual(buttons);
    expect(badge(container).textContent).toBe(status);
  });

  it('loads the request by the route id and shows its lines', async () => {
    const { platform } = await open(PENDING, undefined, '31');
    // The id goes in as the string '31' and must come out as a string: the screen passes the
    // route's id on without converting it, and toEqual tells '31' from 31.
    expect(platform.bodiesTo('employee/leave/details')).toEqual([{ token: SESSION.token, id: '31' }]);
    expect([...document.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual([
      'Pending',
      '20-12-2026',
      'Sick Leave',
      '24-12-2026 - 25-12-2026',
      '2 days',
      'Fever',
    ]);
  });

  it.each([
    ['Approve', 1, { ...PENDING, status: 'Approved', color: '#16A34A' }, 'Leave request approved'],
    ['Reject', 2, { ...PENDING, status: 'Rejected', color: '#DC2626' }, 'Leave request rejected'],
  ] as const)(
    '" %s " sends status %i as a number, then shows the decided request and the message',
    async (name, status, after, message) => {
      const { platform, container } = await open(PENDING, envelope(200, after, message));
      await press(name);
      expect(platform.bodiesTo('employee/contact/team/leave/approval')).toEqual([
        { token: SESSION.token, id: 31, status },
      ]);
      // The reply's record replaces the loaded one, and its status is no longer 'Pending', so both
      // buttons disappear along with the old badge.
      expect(decisionButtons()).toEqual([]);
      expect(badge(container).textContent).toBe(after.status);
      expect(badge(container).dataset.badge).toBe(after.color);
      expect(platform.alerts).toEqual([message]);
    },
  );

  it('an accepted decision without data empties the card and still shows the message', async () => {
    const { platform, container } = await open(PENDING, envelope(200, null, 'Leave request approved'));
    await press('Approve');
    // An accepted reply with null data still counts as the newest state, so the card is drawn from
    // null and does not go back to the loaded request. The gray badge and the zero total are how
    // it draws a missing record.
    expect(badge(container).dataset.badge).toBe('gray');
    expect(screen.getByText('0 days')).toBeTruthy();
    expect(decisionButtons()).toEqual([]);
    expect(platform.alerts).toEqual(['Leave request approved']);
  });

  it("a refusal keeps the request and its buttons and shows the server's message", async () => {
    const refusal = "Only the applicant's team lead can decide on this leave request";
    // A 403 envelope is a reply, but not an accepted one, so the record on the card is not
    // replaced and only the message reaches the user.
    const { platform, container } = await open(PENDING, envelope(403, null, refusal));
    await press('Reject');
    expect(badge(container).textContent).toBe('Pending');
    expect(decisionButtons()).toEqual([' Approve ', ' Reject ']);
    expect(platform.alerts).toEqual([refusal]);
  });

  it('a failed decision keeps everything, logs the failure and shows nothing', async () => {
    const { platform } = await open(PENDING);
    await press('Approve');
    expect(decisionButtons()).toEqual([' Approve ', ' Reject ']);
    expect(platform.alerts).toEqual([]);
    expect(platform.logged).toEqual(['Leave decision failed: Network request failed']);
  });

  it('two quick presses send two decisions', async () => {
    const { platform } = await open(PENDING, envelope(409, null, 'This leave request has already been approved'));
    // Both clicks are fired without settling in between, so the second one arrives while the first
    // request is still running.
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await settle();
    expect(platform.bodiesTo('employee/contact/team/leave/approval')).toHaveLength(2);
  });

  it('with no session record requests nothing and shows the empty card', async () => {
    const platform = createFakePlatform();
    const { container, navCalls } = renderRoute(teamRoutes.leaveApproval, { id: 31 }, platform);
    await settle();
    // The plain fake platform holds no session, so the details request is never built. This screen
    // then stays where it is, which is why no navigation is expected.
    expect(platform.requests).toEqual([]);
    expect(navCalls).toEqual([]);
    expect(badge(container).dataset.badge).toBe('gray');
    expect(decisionButtons()).toEqual([]);
  });
});

describe('LeaveApproval, sending', () => {
  it.each(['Approve', 'Reject'] as const)(
    '%s is busy with a spinner while any of its requests runs, the other button not; every press sends',
    async (name) => {
      const reply = deferred<HttpResponse>();
      const platform = signedInPlatform();
      platform.answer('employee/leave/details', envelope(200, PENDING));
      // Every decision request waits on the same promise, so one release answers both presses
      // together.
      platform.answer('employee/contact/team/leave/approval', () => reply.promise);
      renderRoute(teamRoutes.leaveApproval, { id: 31 }, platform);
      await settle();
      const other = name === 'Approve' ? 'Reject' : 'Approve';
      await press(name);
      await press(name);
      expect(platform.bodiesTo('employee/contact/team/leave/approval')).toHaveLength(2);
      expect(screen.getByRole('button', { name }).getAttribute('aria-busy')).toBe('true');
      expect(screen.getByRole('button', { name }).querySelector('[data-spinner]')).not.toBeNull();
      expect(screen.getByRole('button', { name: other }).getAttribute('aria-busy')).toBe('false');
      reply.release(envelope(409, null, 'Already decided'));
      await settle();
      // The refusal leaves the request pending, so the button is still on the card and its state
      // can be read. An approved record in the reply would have removed it.
      expect(screen.getByRole('button', { name }).getAttribute('aria-busy')).toBe('false');
      expect(document.querySelector('[data-spinner]')).toBeNull();
    },
  );
});
