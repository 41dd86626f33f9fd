/*
 * Follows a leave request from application through access to its details to the decision of the
 * team lead. Tests start their own server, sign in by employee ID and compare what the lists say
 * before and after a request, so a refusal is checked for side effects as well as for its status.
 * They lean on the demo data: 1002 is the usual applicant, 1001 leads that team, 1004 is a
 * colleague in it, and 1003 and 1011 stand outside it. Changing those employees, their balances or
 * the demo date breaks expectations here.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, startServer, type TestServer } from './testing.ts';

/**
 * days_left can be 0 or negative: the demo data has one type overdrawn to -2.
 */
interface LeaveType {
  id: number;
  title: string;
  days_left: number;
}
/**
 * The part of a request these tests read. total counts days with both ends included, and color
 * goes with status, so the two change together on a decision.
 */
interface LeaveRow {
  id: number;
  status: string;
  color: string;
  total: number;
  type: { id: number; type: string };
  employee: { id: number };
}

/**
 * 03:00 UTC is 09:00 in Dhaka, so the instant falls on the same calendar day in both zones and the
 * tests needn't care about the shift.
 */
const day = (d: string) => `${d}T03:00:00.000Z`;

/**
 * Asks the server anew on each call, so calling it before and after a decision shows the change.
 * An unknown title throws, since two missing balances would otherwise compare as equal.
 */
async function daysLeft(s: TestServer, token: string, title: string): Promise<number> {
  const types = dataOf<{ leaveType: LeaveType[] }>(await s.post('leave/list', { token })).leaveType;
  const type = types.find((t) => t.title === title);
  if (!type) throw new Error(`no leave type ${title}`);
  return type.days_left;
}

/**
 * Returns the signed-in employee's own requests in the server's order, with the newest application
 * first.
 */
async function myRequests(s: TestServer, token: string): Promise<LeaveRow[]> {
  return dataOf<{ myLeave: LeaveRow[] }>(await s.post('leave/list', { token })).myLeave;
}

describe('leave application', () => {
  it("records a valid application as Pending, first in the own list and in the lead's team list", async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('leave/apply', {
      token,
      leave_type: 1,
      from_date: day('2027-01-04'),
      to_date: day('2027-01-06'),
      reason: 'Family visit',
    });
    expect(reply.response.status).toBe(200);
    const created = dataOf<LeaveRow>(reply);
    // 4, 5 and 6 January are 3 days: both the first and the last day count.
    expect(created).toMatchObject({
      status: 'Pending',
      total: 3,
      from: '04 Jan 2027',
      to: '06 Jan 2027',
      reason: 'Family visit',
      type: { type: 'Casual Leave' },
    });

    expect((await myRequests(s, token))[0]?.id).toBe(created.id);
    const lead = await s.signIn('1001');
    const team = dataOf<LeaveRow[]>(await s.post('contact/team/leave', { token: lead }));
    expect(team.map((r) => r.id)).toContain(created.id);
  });

  // The last accepted day. 21 December 2028 passes here and 22 December is refused in the table
  // below, so the server's today must be 21 December 2026.
  it('takes a day exactly two years ahead', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('leave/apply', {
      token,
      leave_type: 1,
      from_date: day('2028-12-21'),
      to_date: day('2028-12-21'),
    });
    expect(reply.response.status).toBe(200);
  });

  // Dhaka is 6 hours ahead of UTC, so 20:00 on 3 January is 02:00 on 4 January. Both ends then
  // fall on one day and the total is 1; counted in UTC it would be 2.
  it('reads the dates as Dhaka days: 20:00 UTC is already the next day', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('leave/apply', {
      token,
      leave_type: 2,
      from_date: '2027-01-03T20:00:00.000Z',
      to_date: '2027-01-04T03:00:00.000Z',
    });
    expect(reply.data).toMatchObject({ from: '04 Jan 2027', to: '04 Jan 2027', total: 1 });
  });

  // The rows also fix the order of the checks. An application from 4 January 2027 to 22 December
  // 2028 far exceeds the 8 days left, yet it is answered with the two-year message, so that limit
  // is tested before the balance. 4 to 12 January is 9 days against 8. Only days already requested
  // answer 409; the other refusals are 422.
  it.each([
    [
      'the last day before the first',
      { leave_type: 1, from_date: day('2027-01-06'), to_date: day('2027-01-04') },
      422,
      'The last day of the leave cannot be before the first day',
    ],
    [
      'a type with no days left',
      { leave_type: 4, from_date: day('2027-01-04'), to_date: day('2027-01-04') },
      422,
      'You have no days of Compensatory Leave left',
    ],
    [
      'a type overdrawn below 0',
      { leave_type: 5, from_date: day('2027-01-04'), to_date: day('2027-01-04') },
      422,
      'You have no days of Advance Leave left',
    ],
    [
      'more days than are left',
      { leave_type: 1, from_date: day('2027-01-04'), to_date: day('2027-01-12') },
      422,
      'You asked for 9 days of Casual Leave, but only 8 days are left',
    ],
    [
      'an unknown type',
      { leave_type: 99, from_date: day('2027-01-04'), to_date: day('2027-01-04') },
      422,
      'Unknown leave type',
    ],
    [
      'a date that is no date',
      { leave_type: 1, from_date: 'tomorrow', to_date: day('2027-01-04') },
      422,
      expect.stringContaining('from_date'),
    ],
    [
      'a first day more than two years ahead',
      { leave_type: 1, from_date: day('2028-12-22'), to_date: day('2028-12-22') },
      422,
      'Leave can be applied for at most 2 years ahead',
    ],
    [
      'a last day more than two years ahead',
      { leave_type: 1, from_date: day('2027-01-04'), to_date: day('2028-12-22') },
      422,
      'Leave can be applied for at most 2 years ahead',
    ],
    [
      'a date far in the future',
      { leave_type: 1, from_date: day('9999-12-30'), to_date: day('9999-12-31') },
      422,
      'Leave can be applied for at most 2 years ahead',
    ],
    [
      'a reason with a direction override',
      { leave_type: 1, from_date: day('2027-01-04'), to_date: day('2027-01-04'), reason: 'Family \u202Etisiv' },
      422,
      'The reason may not hold text direction characters',
    ],
    [
      'days already requested',
      { leave_type: 1, from_date: day('2026-12-31'), to_date: day('2026-12-31') },
      409,
      'You already have a leave request for some of these days',
    ],
  ])('refuses %s and records nothing', async (_label, fields, status, message) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const before = await myRequests(s, token);
    const reply = await s.post('leave/apply', { token, ...fields });
    // toEqual also accepts a matcher in place of the text, which is how the row with the
    // unreadable date checks just for the field name.
    expect(reply.response).toEqual({ status, message });
    // The whole list must be unchanged, so a request that was refused but still saved would be
    // caught.
    expect(await myRequests(s, token)).toEqual(before);
  });

  it('offers the leave types with a type at 0 days and one below 0', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const types = dataOf<{ leaveType: LeaveType[] }>(await s.post('leave/list', { token })).leaveType;
    // arrayContaining ignores the order and any further leave types, so types can be added to the
    // demo data without touching this test.
    expect(types.map((t) => [t.title, t.days_left])).toEqual(
      expect.arrayContaining([
        ['Compensatory Leave', 0],
        ['Advance Leave', -2],
        ['Casual Leave', 8],
      ]),
    );
  });

  it('has requests in every state', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // Joining status and colour into one string checks them as pairs, and the set drops repeats. A
    // fourth state or a wrong colour makes the sets differ.
    expect(new Set((await myRequests(s, token)).map((r) => `${r.status} ${r.color}`))).toEqual(
      new Set(['Pending #F59E0B', 'Approved #16A34A', 'Rejected #DC2626']),
    );
  });
});

describe('leave details access', () => {
  // Being in the same team is not enough to see the details, and neither is leading some other
  // team: only the applicant and the applicant's own lead get them.
  it.each([
    ['the applicant', '1002', 200],
    ["the applicant's team lead", '1001', 200],
    ['a colleague in the same team', '1004', 403],
    ['an employee of another team', '1003', 403],
    ['the lead of another team', '1011', 403],
  ])('%s asking for a request of 1002 gets %i', async (_label, who, status) => {
    const s = await startServer();
    const applicant = await s.signIn('1002');
    // The id comes from the applicant's own list, since the employee who then asks may not see the
    // request in any list.
    const id = (await myRequests(s, applicant))[0]?.id;
    const token = await s.signIn(who);
    const reply = await s.post('leave/details', { token, id });
    expect(reply.response.status).toBe(status);
    if (status === 200) expect(reply.data).toMatchObject({ id, employee: { id: 1002 } });
    else expect(reply.data).toBeNull();
  });

  it('answers 404 for an unknown request', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    expect((await s.post('leave/details', { token, id: 98_765 })).response.status).toBe(404);
  });
});

describe('leave approval', () => {
  // Finds a request still open for a decision and returns it with the applicant's token, which the
  // tests need to read the balance afterwards. It throws when there is none, so a change in the
  // demo data fails here with a clear reason and not later on a missing id.
  async function pendingOf1002(s: TestServer) {
    const applicant = await s.signIn('1002');
    const pending = (await myRequests(s, applicant)).find((r) => r.status === 'Pending');
    if (!pending) throw new Error('1002 has no pending request in the seed');
    return { applicant, pending };
  }

  it('approval by the team lead takes the days from the balance; a second decision is refused', async () => {
    const s = await startServer();
    const { applicant, pending } = await pendingOf1002(s);
    const before = await daysLeft(s, applicant, pending.type.type);
    const lead = await s.signIn('1001');

    // In a decision, status 1 approves and 2 rejects.
    const reply = await s.post('contact/team/leave/approval', { token: lead, id: pending.id, status: 1 });
    expect(reply.response).toEqual({ status: 200, message: 'Leave request approved' });
    expect(reply.data).toMatchObject({ id: pending.id, status: 'Approved', color: '#16A34A' });
    // Days leave the balance on approval, not on application: the balance read before the decision
    // still included them.
    expect(await daysLeft(s, applicant, pending.type.type)).toBe(before - pending.total);

    const again = await s.post('contact/team/leave/approval', { token: lead, id: pending.id, status: 2 });
    expect(again.response).toEqual({ status: 409, message: 'This leave request has already been approved' });
    // The second decision was a rejection. The balance must neither drop again nor get the days
    // back.
    expect(await daysLeft(s, applicant, pending.type.type)).toBe(before - pending.total);
  });

  it('rejection keeps the balance', async () => {
    const s = await startServer();
    const { applicant, pending } = await pendingOf1002(s);
    const before = await daysLeft(s, applicant, pending.type.type);
    const lead = await s.signIn('1001');
    const reply = await s.post('contact/team/leave/approval', { token: lead, id: pending.id, status: 2 });
    expect(reply.data).toMatchObject({ status: 'Rejected', color: '#DC2626' });
    expect(await daysLeft(s, applicant, pending.type.type)).toBe(before);
  });

  // The applicant can't approve their own request, although they may read it.
  it.each([
    ['the applicant', '1002'],
    ['a colleague in the team', '1004'],
    ['the lead of another team', '1011'],
  ])('%s may not decide', async (_label, who) => {
    const s = await startServer();
    const { applicant, pending } = await pendingOf1002(s);
    const before = await daysLeft(s, applicant, pending.type.type);
    const token = await s.signIn(who);
    const reply = await s.post('contact/team/leave/approval', { token, id: pending.id, status: 1 });
    expect(reply.response.status).toBe(403);
    // Read back with the applicant's token, because the refused employee's own list would not show
    // the request.
    expect((await myRequests(s, applicant)).find((r) => r.id === pending.id)?.status).toBe('Pending');
    expect(await daysLeft(s, applicant, pending.type.type)).toBe(before);
  });

  // 0 and 3 lie just outside the two valid decisions, and the text '1' shows that the value is not
  // converted to a number.
  it.each([0, 3, '1', null])('refuses the decision %j with 422', async (status) => {
    const s = await startServer();
    const { pending } = await pendingOf1002(s);
    const lead = await s.signIn('1001');
    expect((await s.post('contact/team/leave/approval', { token: lead, id: pending.id, status })).response.status).toBe(
      422,
    );
  });

  // Leading no team is a normal case: the answer is 200 with an empty list, not a 403.
  it('gives an employee who leads no team empty team lists', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    for (const path of ['contact/team', 'contact/team/leave']) {
      expect(await s.post(path, { token })).toMatchObject({ response: { status: 200 }, data: [] });
    }
  });
});
