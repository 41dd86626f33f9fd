/*
 * Holds the employee requests to their input rules and checks the texts derived from input. The
 * large table sends one request per row and compares the status and, for refusals, the exact
 * message, so rewording a message in the server breaks its row. The tests after it look at effects
 * a status doesn't show: the trimmed address that is stored, pending days counted against a leave
 * balance, and avatar initials cut at whole characters.
 */
import { describe, expect, it } from 'vitest';
import { avatarSvg } from './avatars.ts';
import type { Employee } from './store.ts';
import { dataOf, pictureHeader, startServer } from './testing.ts';

/**
 * Builds a picture that is a header of the given size followed by 256 filler bytes, so there is no
 * real image data behind it. A row that passes or fails on its size therefore shows that the size
 * was read from the header alone.
 */
const picture = (kind: 'png' | 'jpeg' | 'webp', width: number, height: number) =>
  Buffer.concat([pictureHeader(kind, width, height), Buffer.alloc(256, 9)]).toString('base64');
/**
 * A profile update that passes as it stands; each row overrides one field, so a refusal can come
 * only from that field.
 */
const profile = {
  id: 1002,
  name: 'Tanvir',
  email: 'tanvir@example.com',
  phone: '+8801711000000',
  address: 'Dhaka',
  image: false,
};
/**
 * A valid one-day application. A row that overrides just one of the dates leaves the other on 4
 * January 2027.
 */
const leave = { leave_type: 1, from_date: '2027-01-04T12:00:00.000Z', to_date: '2027-01-04T12:00:00.000Z' };
/**
 * Three combining accents without a base letter: the text is not empty, yet it shows nothing a
 * reader could call a name.
 */
const UNREADABLE = '\u0301\u0308\u0301';

describe('the rules requests are held to', () => {
  // Each row holds a label, the path, the fields, the expected status and, for refusals, the
  // message. Limits are tried from both sides: 4096 pixels pass and 4097 do not, 29 February
  // passes in 2028 and not in 2027. A line separator is refused in a name or a check-in address
  // but accepted in the profile address.
  it.each([
    // Pictures: the dimensions come from the header.
    ['a JPEG of 4096 x 4096 pixels', 'profile/update', { ...profile, image: picture('jpeg', 4096, 4096) }, 200],
    [
      'a PNG 4097 pixels wide',
      'profile/update',
      { ...profile, image: picture('png', 4097, 10) },
      422,
      'The photo is 4097 x 10 pixels; it may have at most 4096 pixels a side',
    ],
    [
      'a WebP 5000 pixels high',
      'profile/update',
      { ...profile, image: picture('webp', 300, 5000) },
      422,
      'The photo is 300 x 5000 pixels; it may have at most 4096 pixels a side',
    ],
    [
      'a JPEG whose header gives no size',
      'profile/update',
      {
        ...profile,
        image: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4096, 1)]).toString('base64'),
      },
      422,
      'The photo could not be read; please choose another picture',
    ],
    // The check-in address: the rules of names.
    ['a check-in address', 'attendance/create', { address: '  Road 5, Gulshan, Dhaka  ', type: 1 }, 200],
    ['an empty check-in address', 'attendance/create', { address: '', type: 1 }, 200],
    [
      'a check-in address with a direction override',
      'attendance/create',
      { address: 'Road 5 \u202Eakahd', type: 1 },
      422,
      'The address may not hold text direction characters',
    ],
    [
      'a check-in address with a control character',
      'attendance/create',
      { address: 'Road 5\u0007', type: 1 },
      422,
      'The address may not hold control characters',
    ],
    [
      'a check-in address with a line separator',
      'attendance/create',
      { address: 'Road 5\u2028Dhaka', type: 1 },
      422,
      'The address must be one line',
    ],
    [
      'a check-in address of combining marks',
      'attendance/create',
      { address: UNREADABLE, type: 1 },
      422,
      'The address holds only accents or other marks; please type letters',
    ],
    // One-line texts.
    [
      'a name with a line separator',
      'profile/update',
      { ...profile, name: 'Tanvir\u2028Ahmed' },
      422,
      'The name must be one line',
    ],
    [
      'an e-mail address with a paragraph separator',
      'profile/update',
      { ...profile, email: 'tanvir@exam\u2029ple.com' },
      422,
      'The e-mail address must be one line',
    ],
    [
      'a name of only combining marks',
      'profile/update',
      { ...profile, name: ` ${UNREADABLE} ` },
      422,
      'The name holds only accents or other marks; please type letters',
    ],
    ['a name in Bengali with its vowel signs', 'profile/update', { ...profile, name: 'তানভীর' }, 200],
    [
      'a line separator in the address of the profile, which may span lines',
      'profile/update',
      { ...profile, address: 'Road 5\u2028Dhaka' },
      200,
    ],
    // Dates.
    [
      '30 February',
      'leave/apply',
      { ...leave, from_date: '2027-02-30T12:00:00.000Z', to_date: '2027-03-01T12:00:00.000Z' },
      422,
      'from_date is a day that does not exist: 2027-02-30',
    ],
    [
      '29 February of a common year, as a plain date',
      'leave/apply',
      { ...leave, to_date: '2027-02-29' },
      422,
      'to_date is a day that does not exist: 2027-02-29',
    ],
    [
      'the hour 24',
      'leave/apply',
      { ...leave, from_date: '2027-01-04T24:00:00.000Z' },
      422,
      'from_date must be a date such as 2026-12-21T04:00:00.000Z',
    ],
    [
      '29 February of a leap year',
      'leave/apply',
      { ...leave, from_date: '2028-02-29T12:00:00.000Z', to_date: '2028-02-29T12:00:00.000Z' },
      200,
    ],
  ])('%s: employee/%s answers %i', async (_label, path, fields, status, message?: string) => {
    // Each row has its own server and sign-in, so a check-in or leave request recorded by one row
    // can't affect the next.
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post(path, { token, ...fields });
    expect(reply.response.status).toBe(status);
    // Rows that expect 200 give no message, and then only the status is compared.
    if (message !== undefined) expect(reply.response.message).toBe(message);
  });

  it('stores the check-in address trimmed', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('attendance/create', { token, address: '  Road 5, Gulshan  ', type: 1 });
    expect(dataOf(reply)).toMatchObject({ address: 'Road 5, Gulshan' });
  });

  it('counts days waiting for approval against the days left: of 50 one-day applications, only the free days pass', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // Casual Leave: 8 days left, 2 of them asked for in a request waiting for approval.
    // From 4 January 2027 on, clear of the pending request.
    const day = (i: number) => new Date(Date.UTC(2027, 0, 4 + i, 12)).toISOString();
    // Each index asks for a different day, so a refusal comes from the balance and not from days
    // requested twice. Date.UTC carries days past the end of the month: index 28 gives day 32 of
    // January, which is 1 February.
    const apply = (i: number) => s.post('leave/apply', { token, leave_type: 1, from_date: day(i), to_date: day(i) });
    const statuses: number[] = [];
    // The requests go out one after another, so the position in the list tells which application
    // got which answer.
    for (let i = 0; i < 50; i++) statuses.push((await apply(i)).response.status);
    // Of the 8 days left, 2 are already waiting for approval, so 8 - 2 = 6 applications pass.
    expect(statuses.filter((st) => st === 200)).toHaveLength(6);
    // The other 50 - 6 = 44 are all refused, and none passes after the first refusal.
    expect(statuses.slice(6)).toEqual(Array<number>(44).fill(422));
    // The 6 accepted days and the 2 from before make the 8 named in the message. The balance
    // itself is still 8, because waiting requests don't lower it.
    expect((await apply(50)).response.message).toBe(
      'You asked for 1 day of Casual Leave, but requests waiting for approval already ask for 8 of the 8 days left',
    );

    // A rejected request frees its days.
    const lead = await s.signIn('1001');
    const mine = dataOf<{ myLeave: { id: number; status: string }[] }>(await s.post('leave/list', { token })).myLeave;
    const pending = mine.find((r) => r.status === 'Pending');
    // Status 2 rejects the request. Whichever pending request was found, at least one day becomes
    // free, which is enough for the one-day application that follows.
    await s.post('contact/team/leave/approval', { token: lead, id: pending?.id, status: 2 });
    expect((await apply(51)).response.status).toBe(200);
  });

  // Names whose first visible character is more than one UTF-16 unit: an emoji, an emoji joined
  // from several, a letter with a separate accent, and a Bengali consonant with its vowel sign.
  // Taking the first unit or code point would cut these apart. The accented letter is also put in
  // upper case and keeps its accent.
  it.each([
    ['Tanvir', 'Ahmed', 'TA'],
    ['😀 Tanvir', 'Ahmed', '😀A'],
    ['👩‍💻', 'Jahan', '👩‍💻J'],
    ['e\u0301mon', 'Das', 'E\u0301D'],
    ['তানভীর', 'আহমেদ', 'তাআ'],
  ])('draws the avatar of %s %s with the initials %s, whole characters only', (f_name, l_name, initials) => {
    const svg = avatarSvg({ id: 1, f_name, l_name } as Employee);
    expect(svg).toContain(`>${initials}</text>`);
    // With the u flag a proper surrogate pair is read as one code point, so \p{Cs} matches only
    // half of a split pair. U+FFFD is what such a half turns into when the text is encoded.
    expect(svg).not.toMatch(/\uFFFD|\p{Cs}/u);
  });
});
