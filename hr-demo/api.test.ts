/*
 * Checks the HR API over a running test server, from the shape of good replies to the refusal of
 * bad tokens. A table of cases gives each request its path, employee and optional extra fields;
 * one shared test signs that employee in, builds the body, posts it and hands the reply to the
 * case's own check. The second suite takes its paths from the server's path table instead, so a
 * path added there is tested for token refusal without an edit here. Both suites start a new
 * server before each test, so a case may change data without preparing it for the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverPaths } from '../src/server/paths.ts';
import { type Reply, startServer, type TestServer } from './testing.ts';

/**
 * Matches an empty string too, but not null or undefined, so a member checked with it has to be
 * present and be text.
 */
const anyText = expect.any(String);
const anyNumber = expect.any(Number);
const imageUrl = expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\/avatars\/\d+\.svg$/);

interface Case {
  path: string;
  who: string;
  /** The body beside the token; may look things up first. */
  body?: (s: TestServer, token: string) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /**
   * Runs only after the shared test has seen status 200, so it looks at the data and any members
   * beside it.
   */
  check: (reply: Reply) => void;
}

/**
 * Gets the id from the team list of the token's owner, because the server assigns it. It throws
 * when nothing is pending, so the approval case stops with a clear cause instead of posting an
 * undefined id.
 */
async function firstPendingTeamRequest(s: TestServer, token: string): Promise<number> {
  const reply = await s.post('contact/team/leave', { token });
  const rows = reply.data as { id: number; status: string }[];
  const pending = rows.find((r) => r.status === 'Pending');
  if (!pending) throw new Error('no pending team request in the seed');
  return pending.id;
}

/**
 * Shared by the sign-in test, check/login and profile/update, which all answer the same record.
 * Members beyond those listed are ignored by toMatchObject.
 */
const sessionRecord = (r: Reply) =>
  expect(r.data).toMatchObject({
    token: anyText,
    employee: { id: anyNumber, emp_id: anyText, f_name: anyText, designation: anyText, image: imageUrl },
  });

/**
 * Meant to be spread into a larger expectation: a key written after the spread replaces the loose
 * matcher, as status: 'Pending' does for leave/apply.
 */
const leaveDetails = {
  id: anyNumber,
  status: anyText,
  color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  applied_date: anyText,
  type: { type: anyText },
  from: anyText,
  to: anyText,
  total: anyNumber,
  reason: anyText,
};

const cases: Case[] = [
  { path: 'check/login', who: '1001', check: sessionRecord },
  {
    path: 'attendance/check',
    who: '1001',
    // Here an open attendance has checkout null, whereas the employeeData of attendance/summery
    // gives an empty string for the same state.
    check: (r) => expect(r.data).toMatchObject({ id: anyNumber, checkin: '08:52 AM', checkout: null }),
  },
  {
    path: 'attendance/create',
    who: '1002',
    body: () => ({ lat: 23.7808, lon: 90.4167, address: 'Gulshan Avenue', type: 1 }),
    // The time is compared as exact text, so this reply may not vary with the hour at which the
    // suite runs.
    check: (r) => expect(r.data).toMatchObject({ id: anyNumber, checkin: '09:00 AM', checkout: null }),
  },
  {
    path: 'attendance/list',
    who: '1001',
    check: (r) => {
      const rows = r.data as Record<string, unknown>[];
      // The count is exact, and the row check below needs text in checkin and checkout, so a day
      // without attendance must carry a string there, not null.
      expect(rows).toHaveLength(30);
      for (const row of rows) {
        expect(row).toMatchObject({
          date: anyText,
          status: anyText,
          tag: anyNumber,
          checkin: anyText,
          checkout: anyText,
          left_status: anyText,
          holiday: anyText,
        });
      }
    },
  },
  {
    path: 'attendance/summery',
    who: '1001',
    check: (r) => {
      // Without this an empty list would pass, since the loop would then check nothing.
      expect((r.data as unknown[]).length).toBeGreaterThan(0);
      for (const row of r.data as unknown[]) {
        // toEqual, unlike toMatchObject, also fails when a row carries a further defined member.
        expect(row).toEqual({
          color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
          title: anyText,
          days: anyNumber,
          extention: 'Days',
        });
      }
    },
  },
  {
    path: 'attendance/summery',
    who: '1001',
    // The lead asks for another employee's summary. The reply then carries employeeData beside
    // data, with that employee's attendance of the day.
    body: () => ({ emp_id: 1004 }),
    check: (r) => {
      expect(r.data).toEqual(
        expect.arrayContaining([expect.objectContaining({ title: 'Present', extention: 'Days' })]),
      );
      expect(r.employeeData).toMatchObject({ attendance: { checkIn: '09:05 AM', checkOut: '', status: 'Present' } });
    },
  },
  {
    path: 'attendance/late/reason',
    who: '1006',
    // The late reason is attached to an existing attendance record, so its id is fetched first
    // with the same token.
    body: async (s, token) => ({
      id: ((await s.post('attendance/check', { token })).data as { id: number }).id,
      reason: 'Bus breakdown',
    }),
    check: (r) => expect(r.data).toMatchObject({ id: anyNumber, late_reason: 'Bus breakdown' }),
  },
  {
    path: 'leave/list',
    who: '1002',
    check: (r) => {
      const data = r.data as { myLeave: unknown[]; leaveType: unknown[] };
      expect(data.myLeave.length).toBeGreaterThan(0);
      for (const row of data.myLeave) {
        expect(row).toMatchObject({
          id: anyNumber,
          type: { type: anyText },
          applied_date: anyText,
          from: anyText,
          to: anyText,
          status: anyText,
        });
      }
      for (const t of data.leaveType) expect(t).toMatchObject({ id: anyNumber, title: anyText, days_left: anyNumber });
    },
  },
  {
    path: 'leave/apply',
    who: '1002',
    // Both ends are the same instant, 03:00 UTC, which is 09:00 on Monday 21 December in Dhaka.
    // The range counts both its ends, so one day gives a total of 1, not 0.
    body: () => ({ leave_type: 1, from_date: '2026-12-21T03:00:00.000Z', to_date: '2026-12-21T03:00:00.000Z' }),
    check: (r) => expect(r.data).toMatchObject({ ...leaveDetails, status: 'Pending', total: 1 }),
  },
  {
    path: 'leave/details',
    who: '1002',
    body: async (s, token) => ({
      id: ((await s.post('leave/list', { token })).data as { myLeave: { id: number }[] }).myLeave[0]?.id,
    }),
    check: (r) => expect(r.data).toMatchObject(leaveDetails),
  },
  {
    path: 'contact/team',
    who: '1001',
    check: (r) => {
      const members = r.data as unknown[];
      expect(members.length).toBeGreaterThanOrEqual(5);
      for (const m of members) {
        // The team includes employee 1002, who has no attendance in the seed, so checkIn and
        // checkInLocation must be text for absent members as well.
        expect(m).toMatchObject({
          id: anyNumber,
          image: imageUrl,
          f_name: anyText,
          email: anyText,
          phone: anyText,
          attendance: {
            checkIn: anyText,
            checkInLocation: anyText,
            status: anyText,
            color: expect.stringMatching(/^#/),
          },
        });
      }
    },
  },
  {
    path: 'contact/team/leave',
    who: '1001',
    check: (r) => {
      const rows = r.data as unknown[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row).toMatchObject({
          id: anyNumber,
          employee: { image: imageUrl, f_name: anyText },
          type: { type: anyText },
          total: anyNumber,
        });
      }
    },
  },
  {
    path: 'contact/team/leave/approval',
    who: '1001',
    // Status 2 is the rejection, as the expected 'Rejected' below shows.
    body: async (s, token) => ({ id: await firstPendingTeamRequest(s, token), status: 2 }),
    check: (r) => expect(r.data).toMatchObject({ ...leaveDetails, status: 'Rejected' }),
  },
  {
    path: 'contact',
    who: '1002',
    check: (r) => {
      const departments = r.data as { id: number; name: string; employee: unknown[] }[];
      expect(departments.length).toBeGreaterThanOrEqual(6);
      // A department without employees must still be listed, with an empty array; the inner loop
      // below simply skips it.
      expect(departments.some((d) => d.employee.length === 0)).toBe(true);
      for (const d of departments) {
        expect(d).toMatchObject({ id: anyNumber, name: anyText, employee: expect.any(Array) });
        for (const c of d.employee) {
          expect(c).toMatchObject({
            id: anyNumber,
            f_name: anyText,
            l_name: anyText,
            phone: anyText,
            designation: anyText,
            email: anyText,
            address: anyText,
            image: imageUrl,
          });
        }
      }
    },
  },
  {
    path: 'contact',
    who: '1002',
    // An id narrows the list to one department, but the reply stays an array.
    body: () => ({ id: 4 }),
    check: (r) => {
      const departments = r.data as { id: number; name: string; employee: unknown[] }[];
      expect(departments).toHaveLength(1);
      expect(departments[0]).toMatchObject({ id: 4, name: 'Software Engineering' });
      expect(departments[0]?.employee.length).toBeGreaterThan(0);
    },
  },
  {
    path: 'notice',
    who: '1002',
    // Empty date strings must be accepted as they are and still give the ten notices.
    body: () => ({ from_date: '', to_date: '' }),
    check: (r) => {
      const rows = r.data as unknown[];
      expect(rows).toHaveLength(10);
      for (const row of rows) expect(row).toMatchObject({ id: anyNumber, title: anyText, sub_title: anyText });
    },
  },
  {
    path: 'notice',
    who: '1002',
    // With an id, data is a single notice object with its HTML description, not a list.
    body: () => ({ id: 1 }),
    check: (r) =>
      expect(r.data).toMatchObject({
        title: anyText,
        sub_title: anyText,
        description: expect.stringContaining('<h2>'),
      }),
  },
  {
    path: 'profile',
    who: '1001',
    check: (r) =>
      expect(r.data).toMatchObject({
        employee: {
          id: 1001,
          emp_id: '1001',
          department: 'Operations',
          designation: 'Head of Operations',
          emp_type: anyText,
          manager: anyText,
          join_date: anyText,
          f_name: 'Farhana',
          email: anyText,
          phone: anyText,
          address: anyText,
          image: imageUrl,
          finencial: { acc_no: anyText, bank_name: anyText, bkash: anyText, tin: anyText },
          emergency: { con_name: anyText, phone: anyText, relation: anyText },
        },
      }),
  },
  {
    path: 'profile/update',
    who: '1002',
    body: () => ({
      id: 1002,
      name: 'Tanvir',
      email: 'tanvir@example.com',
      phone: '+8801711000000',
      address: 'Mirpur 10, Dhaka',
      image: false,
      device: 1,
    }),
    check: (r) => {
      // Also proves that image: false in the request does not reach the reply, where image must
      // still be an avatar address.
      sessionRecord(r);
      expect(r.data).toMatchObject({
        employee: {
          f_name: 'Tanvir',
          email: 'tanvir@example.com',
          phone: '+8801711000000',
          address: 'Mirpur 10, Dhaka',
        },
      });
    },
  },
  {
    path: 'assets',
    who: '1002',
    check: (r) => {
      const rows = r.data as unknown[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows)
        expect(row).toMatchObject({ asset: { name: anyText, uuid: anyText, model: anyText, condition: anyText } });
    },
  },
];

describe('good replies carry the members the screens read', () => {
  let s: TestServer;
  beforeEach(async () => {
    // Cases such as profile/update and the leave approval write data, so each test gets its own
    // server.
    s = await startServer();
  });

  it('employee/login answers the session record', async () => {
    const reply = await s.post('login', { emp_id: '1001', password: 'lead1234', appId: null });
    expect(reply.response.status).toBe(200);
    sessionRecord(reply);
    expect(reply.data).toMatchObject({
      employee: { f_name: 'Farhana', l_name: 'Rahman', designation: 'Head of Operations' },
    });
  });

  // Each case becomes a tuple so that the title can print path and employee; the case itself comes
  // third and is not printed.
  it.each(cases.map((c) => [c.path, c.who, c] as const))('employee/%s (as %s)', async (_path, who, c) => {
    const token = await s.signIn(who);
    // The body is built after sign-in because some cases use the token for lookups of their own.
    const extra = c.body ? await c.body(s, token) : {};
    const reply = await s.post(c.path, { token, ...extra });
    // toEqual holds the response part to exactly status and message.
    expect(reply.response).toEqual({ status: 200, message: expect.any(String) });
    c.check(reply);
  });
});

/** Every path of the app's table but the sign-in, as `post` takes it. */
const TOKEN_PATHS = Object.values(serverPaths)
  .filter((entry) => entry !== serverPaths.login)
  .map((entry) => entry.path.replace(/^employee\//, ''));

describe('every path but the login needs a valid token', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startServer();
  });

  // Covers a missing token, a string that belongs to no session, and a number where text is
  // expected.
  const tokens: [string, Record<string, unknown>][] = [
    ['no token', {}],
    ['a wrong token', { token: 'a'.repeat(64) }],
    ['a token of the wrong type', { token: 12345 }],
  ];
  // Pairs every path with each of the three token bodies, so ten paths would give thirty tests. It
  // is built while the tests are collected, before a server runs.
  const rows = TOKEN_PATHS.flatMap((path) => tokens.map(([label, body]) => [path, label, body] as const));

  it.each(rows)('employee/%s with %s is refused with 401', async (path, _label, body) => {
    // The fields that the app sends without a token (department, member and notice forms) change nothing.
    const reply = await s.post(path, { ...body, id: 1, emp_id: 1004, from_date: null, to_date: null });
    // The text must equal SESSION_EXPIRED in envelope.ts, and it is the same for all three bodies.
    expect(reply.response).toEqual({ status: 401, message: 'Session expired, please sign in again' });
    expect(reply.data).toBeNull();
  });
});
