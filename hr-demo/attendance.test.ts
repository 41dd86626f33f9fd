/*
 * Drives the attendance endpoints through a server that each test starts with its own clock, and
 * checks both the reply envelopes and what later reads return. A test signs in for a token, posts
 * a step and often reads the day back through attendance/check. One path, attendance/create,
 * serves both check-in and check-out, and the caller's record for the day decides which it is. The
 * expected values lean on the demo records: 1002 starts the day without attendance, while 1004 is
 * already checked in at 09:05 AM.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, dhaka, startServer } from './testing.ts';

interface Today {
  id: number;
  checkin: string | null;
  checkout: string | null;
  status: string;
  left_status: string | null;
  late_reason: string | null;
  lat: number | null;
  lon: number | null;
  address: string | null;
  type: number | null;
}

/**
 * The report writes a missing time as an empty string, where Today has null. The tests read tag as
 * the kind of day: 0 absent, 1 attended, 2 holiday, 3 leave.
 */
interface ReportRow {
  date: string;
  status: string;
  tag: number;
  checkin: string;
  checkout: string;
  left_status: string;
  holiday: string;
}

describe('check-in and check-out by the server clock (Dhaka time)', () => {
  // The rows sit on both sides of the limit: 09:30 still counts as Present, 09:31 is Late. A late
  // check-in is recorded too; its 201 in the envelope goes with the request for a reason. 13:15
  // also covers the 12-hour form, as 13 % 12 gives 01:15 PM.
  it.each([
    ['09:00', '09:00 AM', 200, 'Present', 'Checked in successfully'],
    ['09:30', '09:30 AM', 200, 'Present', 'Checked in successfully'],
    ['09:31', '09:31 AM', 201, 'Late', 'You are late today, please give a reason'],
    ['13:15', '01:15 PM', 201, 'Late', 'You are late today, please give a reason'],
  ])('a first step at %s is a check-in at %s answered %i (%s)', async (time, shown, status, recorded, message) => {
    const s = await startServer({ at: time });
    const token = await s.signIn('1002');
    const reply = await s.post('attendance/create', { token, lat: 23.79, lon: 90.4, address: 'Banani', type: 2 });
    expect(reply.response).toEqual({ status, message });
    expect(reply.data).toMatchObject({ checkin: shown, checkout: null, status: recorded });
    // The check answers the same record afterwards.
    expect(dataOf<Today>(await s.post('attendance/check', { token })).id).toBe(dataOf<Today>(reply).id);
  });

  it.each([
    ['16:59', 'Early', '04:59 PM'],
    ['17:00', 'On Time', '05:00 PM'],
  ])('a check-out at %s is marked %s; a further step is refused', async (time, leftStatus, shown) => {
    const s = await startServer({ at: time });
    // 1004 already has an open check-in, so the first create here closes the day instead of
    // opening it.
    const token = await s.signIn('1004');
    const out = await s.post('attendance/create', { token, type: 1 });
    expect(out.response.status).toBe(200);
    expect(out.data).toMatchObject({ checkin: '09:05 AM', checkout: shown, left_status: leftStatus });

    // With both times filled the day is complete, so a third step gets 409 and the check-out stays
    // on the record.
    const again = await s.post('attendance/create', { token, type: 1 });
    expect(again.response).toEqual({ status: 409, message: 'You have already checked out today' });
    expect(dataOf<Today>(await s.post('attendance/check', { token })).checkout).toBe(shown);
  });

  it('keeps missing position, address and work type as null and takes them when given', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const checkin = dataOf<Today>(await s.post('attendance/create', { token }));
    expect(checkin).toMatchObject({ lat: null, lon: null, address: null, type: null });

    // The record opened above is still open, so the same request now means a check-out. Its
    // position and work type go to the checkout_ fields, apart from those of the check-in.
    s.setTime('18:00');
    const out = await s.post('attendance/create', { token, lat: 23.7, lon: 90.4, address: 'Motijheel', type: 2 });
    expect(out.data).toMatchObject({
      checkout_lat: 23.7,
      checkout_lon: 90.4,
      checkout_address: 'Motijheel',
      checkout_type: 2,
      left_status: 'On Time',
    });
  });

  // Numbers sent as texts are refused, not converted: '23.7' and '1' fail although 23.7 and 1
  // would pass. The latitude and longitude rows lie one degree beyond the limits of 90 and 180.
  it.each([
    ['lat as a text', { lat: '23.7' }],
    ['lat out of range', { lat: 91 }],
    ['lon out of range', { lon: -181 }],
    ['an unknown work type', { type: 3 }],
    ['a work type as a text', { type: '1' }],
    ['an address that is too long', { address: 'x'.repeat(301) }],
  ])('refuses %s with 422 and records nothing', async (_label, fields) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('attendance/create', { token, ...fields });
    expect(reply.response.status).toBe(422);
    // Null data means that no record exists for today. A refused request that still left one
    // behind would turn the employee's next valid step into a check-out.
    expect((await s.post('attendance/check', { token })).data).toBeNull();
  });
});

describe('late reason', () => {
  // 10:05 lies past the 09:30 limit, so the record is Late and can take a reason. The id is
  // returned because the reason is posted against a particular record, not simply against today.
  async function lateCheckIn() {
    const s = await startServer({ at: '10:05' });
    const token = await s.signIn('1002');
    const record = dataOf<Today>(await s.post('attendance/create', { token, type: 1 }));
    return { s, token, id: record.id };
  }

  it("stores the reason on the caller's late record", async () => {
    const { s, token, id } = await lateCheckIn();
    const reply = await s.post('attendance/late/reason', { token, id, reason: 'Traffic jam at Bijoy Sarani' });
    expect(reply.response.status).toBe(200);
    expect(dataOf<Today>(await s.post('attendance/check', { token })).late_reason).toBe('Traffic jam at Bijoy Sarani');
  });

  // The first row leaves the field out altogether, and the last holds nothing but spaces. All
  // three get the same message, so a client needs no separate case for them.
  it.each([
    ['absent', {}],
    ['empty', { reason: '' }],
    ['only blanks', { reason: '   ' }],
  ])('refuses a reason that is %s', async (_label, reason) => {
    const { s, token, id } = await lateCheckIn();
    const reply = await s.post('attendance/late/reason', { token, id, ...reason });
    expect(reply.response).toEqual({ status: 422, message: 'Please write the reason for being late' });
  });

  it('takes the reason once', async () => {
    const { s, token, id } = await lateCheckIn();
    expect(
      (await s.post('attendance/late/reason', { token, id, reason: 'Traffic jam at Bijoy Sarani' })).response.status,
    ).toBe(200);
    // The second text is valid in itself, so the 409 comes from the reason already stored. The
    // read below shows that the first text was not replaced.
    const again = await s.post('attendance/late/reason', { token, id, reason: 'Something else' });
    expect(again.response).toEqual({
      status: 409,
      message: 'The reason for this late check-in has already been given',
    });
    expect(dataOf<Today>(await s.post('attendance/check', { token })).late_reason).toBe('Traffic jam at Bijoy Sarani');
  });

  it("takes a reason only for today's late check-in", async () => {
    const { s, token, id } = await lateCheckIn();
    // Moves the clock to the next morning, 22 hours and 55 minutes after the check-in. The session
    // lasts 30 days and still holds, so the refusal is about the record's date and not about
    // signing in again.
    s.setTime(dhaka('09:00', '2026-12-22'));
    const reply = await s.post('attendance/late/reason', { token, id, reason: 'Traffic jam at Bijoy Sarani' });
    expect(reply.response).toEqual({ status: 409, message: "A late reason can only be given for today's check-in" });
  });

  // Each row reaches a different check of the text. U+202E is also a format character, but the
  // direction check runs earlier and gives the more exact message. U+3164 and U+2800 are not white
  // space, yet they show nothing, so a text of them counts as blank.
  it.each([
    ['a control character', 'Bus\u0007 broke down', 'The reason may not hold control characters'],
    ['a right-to-left override', 'Bus \u202Enwod ekorb', 'The reason may not hold text direction characters'],
    ['only invisible characters', '\u3164\u2800\u3164', 'Please write the reason for being late'],
  ])('refuses a reason with %s', async (_label, reason, message) => {
    const { s, token, id } = await lateCheckIn();
    expect((await s.post('attendance/late/reason', { token, id, reason })).response).toEqual({ status: 422, message });
  });

  it("refuses another employee's record, an on-time record and an unknown id", async () => {
    const { s, id } = await lateCheckIn();
    // 1004 is signed in on the same server, so the id of 1002's late record exists but belongs to
    // someone else. That gives 403, while an id that no record has gives 404.
    const other = await s.signIn('1004');
    expect((await s.post('attendance/late/reason', { token: other, id, reason: 'x' })).response.status).toBe(403);

    // This is 1004's own record from 09:05, before the late limit. Ownership passes, and the 409
    // is for a check-in that needs no reason.
    const onTime = dataOf<Today>(await s.post('attendance/check', { token: other }));
    expect((await s.post('attendance/late/reason', { token: other, id: onTime.id, reason: 'x' })).response.status).toBe(
      409,
    );
    expect((await s.post('attendance/late/reason', { token: other, id: 999_999, reason: 'x' })).response.status).toBe(
      404,
    );
  });
});

describe('daily report', () => {
  it('covers 30 days newest first, with today live, late days, early leaves, holidays and absences', async () => {
    const s = await startServer({ at: '09:40' });
    const token = await s.signIn('1002');
    // Checks in ten minutes past the limit, so that the first report row must come from this live
    // record: Late, with an empty check-out.
    await s.post('attendance/create', { token, type: 1 });
    const rows = dataOf<ReportRow[]>(await s.post('attendance/list', { token }));

    expect(rows).toHaveLength(30);
    expect(rows[0]).toMatchObject({
      date: 'Monday, 21 Dec 2026',
      status: 'Late',
      tag: 1,
      checkin: '09:40 AM',
      checkout: '',
    });
    // Today is one of the 30 days, so the last row lies 29 days back: 21 December less 29 days is
    // 22 November.
    expect(rows[29]?.date).toBe('Sunday, 22 Nov 2026');
    expect(rows.filter((r) => r.tag === 2 && r.holiday === 'Weekly Holiday').map((r) => r.date.split(',')[0])).toEqual(
      expect.arrayContaining(['Friday']),
    );
    expect(rows).toContainEqual(
      expect.objectContaining({ tag: 2, holiday: 'Victory Day', date: 'Wednesday, 16 Dec 2026' }),
    );
    // Leaving out rows[0] drops the late check-in made above, so an earlier day has to supply this
    // one.
    expect(rows.some((r) => r.tag === 1 && r.status === 'Late' && r !== rows[0])).toBe(true);
    expect(rows.some((r) => r.tag === 1 && r.left_status === 'Early')).toBe(true);
    expect(rows.some((r) => r.tag === 0 && r.status === 'Absent')).toBe(true);
    // A day without attendance still has its row, with both times as empty strings and not null.
    for (const r of rows.filter((row) => row.tag !== 1)) expect([r.checkin, r.checkout]).toEqual(['', '']);
  });

  it('shows a day of approved leave as leave, not as an absence', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // Row 0 is today and the days run back one by one, so an index equals the number of days
    // before today.
    const rows = dataOf<ReportRow[]>(await s.post('attendance/list', { token }));
    // 1002's approved casual leave lies 19 and 18 days back.
    expect(rows[19]).toMatchObject({ status: 'On Leave', tag: 3 });
    expect(rows[18]).toMatchObject({ status: 'On Leave', tag: 3 });
  });
});

describe('attendance summary', () => {
  // Keys the day counts by title, so that the comparison does not depend on the order of the rows.
  // A title that the test does not expect still makes toEqual fail.
  function rowsByTitle(data: unknown): Record<string, number> {
    return Object.fromEntries((data as { title: string; days: number }[]).map((r) => [r.title, r.days]));
  }

  it('counts the same 30 days as the daily report', async () => {
    const s = await startServer();
    const token = await s.signIn('1004');
    const report = dataOf<ReportRow[]>(await s.post('attendance/list', { token }));
    const summary = rowsByTitle((await s.post('attendance/summery', { token })).data);
    // The titles overlap: a row with tag 1 and status Late counts under Present and again under
    // Late. The figures therefore need not add up to 30.
    expect(summary).toEqual({
      Present: report.filter((r) => r.tag === 1).length,
      Late: report.filter((r) => r.status === 'Late').length,
      'Early Leave': report.filter((r) => r.left_status === 'Early').length,
      Absent: report.filter((r) => r.status === 'Absent').length,
      Leave: report.filter((r) => r.status === 'On Leave').length,
      Holiday: report.filter((r) => r.tag === 2).length,
    });
  });

  // With emp_id the same path answers one employee's day in employeeData instead of the summary.
  // The id may be a number or a text, as the row for '1005' shows, and the last row has 1004
  // asking for their own day.
  it.each([
    ['1001', 1006, 200, { checkIn: '10:14 AM', status: 'Late' }],
    ['1001', '1005', 200, { checkIn: '08:47 AM', checkOut: '05:41 PM', status: 'Checked Out' }],
    ['1001', 1007, 200, { checkIn: '', status: 'Absent' }],
    ['1001', 1008, 200, { checkIn: '', status: 'On Leave' }],
    ['1004', 1004, 200, { checkIn: '09:05 AM', checkOut: '' }],
  ])("the member form as %s for %s answers %i with the day's attendance", async (who, empId, status, attendance) => {
    const s = await startServer({ at: '12:00' });
    const token = await s.signIn(who);
    const reply = await s.post('attendance/summery', { token, emp_id: empId });
    expect(reply.response.status).toBe(status);
    expect(reply.employeeData).toMatchObject({ attendance });
  });

  // Neither sharing a team nor leading some other team opens a colleague's day. The refusal must
  // leave employeeData out of the reply entirely.
  it.each([
    ['a team member asking for a colleague', '1002', 1004],
    ['an employee of another team', '1003', 1004],
    ['the lead of another team', '1011', 1002],
  ])('refuses %s with 403', async (_label, who, empId) => {
    const s = await startServer();
    const token = await s.signIn(who);
    const reply = await s.post('attendance/summery', { token, emp_id: empId });
    expect(reply.response.status).toBe(403);
    expect(reply.employeeData).toBeUndefined();
  });
});
