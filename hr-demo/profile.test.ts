/*
 * Exercises reading and updating a profile, and the pictures that belong to it, through a running
 * server. Each test starts its own server, so an update in one cannot show up in another. The
 * update tests sign in, send the token with a full set of valid fields, change what the case is
 * about, and then read the profile or the picture back to see what was really stored. Outcomes are
 * read from the `response` part of the reply, where status and message stand.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, pictureHeader, startServer } from './testing.ts';

/**
 * A header of the right kind that states 64 x 64 pixels, followed by filler bytes. That is enough,
 * since the photo check reads the signature and the dimensions and never decodes the pixels.
 */
const PNG = Buffer.concat([pictureHeader('png', 64, 64), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([pictureHeader('jpeg', 64, 64), Buffer.alloc(64, 3)]);
const WEBP = Buffer.concat([pictureHeader('webp', 64, 64), Buffer.alloc(64, 5)]);
/**
 * Gets through the Base64 check but matches none of the accepted signatures, so it reaches the
 * last refusal in `decodePhoto`.
 */
const GIF = Buffer.from('GIF89a-not-allowed');

/**
 * Only the part of the record that these tests read; the update and the login check both return an
 * `employee` of this shape.
 */
interface Record_ {
  token: string;
  employee: { f_name: string; email: string; phone: string; address: string; image: string };
}

/**
 * A set of fields the server accepts. Tests spread it first and their own fields last, so a case
 * overrides just the field it is about.
 */
const edits = {
  name: 'Tanvir Hasan',
  email: 'tanvir.hasan@example.com',
  phone: '+8801911223344',
  address: 'House 4, Road 2, Uttara, Dhaka 1230',
};

describe('profile', () => {
  it('gives an employee without financial data and emergency contact null in both', async () => {
    const s = await startServer();
    const token = await s.signIn('1003');
    // The nulls must really be present: `toMatchObject` fails if either key is missing or
    // undefined.
    expect(dataOf<{ employee: unknown }>(await s.post('profile', { token })).employee).toMatchObject({
      finencial: null,
      emergency: null,
    });
  });
});

describe('profile update', () => {
  it.each([
    ['a PNG', PNG, 'image/png', /\.png$/],
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['a WebP', WEBP, 'image/webp', /\.webp$/],
  ])(
    'stores the fields and %s photo, served from the server; the token stays valid',
    async (_label, bytes, type, ending) => {
      // The address has a port and a trailing slash. The expected photo address keeps the port and
      // has a single slash before `media`.
      const s = await startServer({ publicUrl: 'https://hr.example.com:8443/' });
      const token = await s.signIn('1002');
      // The Host header plays no part in the addresses.
      const reply = await s.post(
        'profile/update',
        { id: 1002, token, ...edits, image: bytes.toString('base64'), device: 1 },
        { headers: { 'content-type': 'application/json', host: 'evil.example.net' } },
      );
      expect(reply.response).toEqual({ status: 200, message: 'Profile updated successfully' });
      const record = dataOf<Record_>(reply);
      expect(record.token).toBe(token);
      expect(record.employee).toMatchObject({
        f_name: 'Tanvir Hasan',
        email: edits.email,
        phone: edits.phone,
        address: edits.address,
      });
      // The file name is 16 random bytes written in hex, which gives the 32 digits. It says
      // nothing about the employee, unlike the avatar's name.
      expect(record.employee.image).toMatch(/^https:\/\/hr\.example\.com:8443\/media\/photos\/[0-9a-f]{32}\./);
      expect(record.employee.image).toMatch(ending);

      // `inject` calls the server without a network, so only the path of the absolute address is
      // used.
      const photo = await s.app.inject({ url: new URL(record.employee.image).pathname });
      expect(photo.statusCode).toBe(200);
      expect(photo.headers['content-type']).toBe(type);
      // The picture must come back byte for byte, filler included, so storing it may not re-encode
      // or trim it.
      expect(photo.rawPayload.equals(bytes)).toBe(true);

      // Asks again by another route, so that the new values are shown to be stored and not just
      // echoed in the update's reply.
      expect(dataOf<Record_>(await s.post('check/login', { token })).employee).toMatchObject({
        f_name: 'Tanvir Hasan',
        image: expect.stringMatching(ending),
      });
    },
  );

  // Close relatives of input refused further down: the zero-width joiner is allowed where a
  // zero-width space is not, the emoji is a complete surrogate pair and not a lone half, and line
  // breaks are allowed in an address but not in a name.
  it.each([
    ['a Bengali name with a zero-width joiner', { name: 'র\u200D্যাব' }],
    ['an emoji', { name: 'Tanvir 👋' }],
    ['an address of several lines', { address: 'House 4, Road 2\nUttara\r\nDhaka 1230' }],
  ])('takes %s', async (_label, fields) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('profile/update', { id: 1002, token, ...edits, image: false, device: 1, ...fields });
    expect(reply.response.status).toBe(200);
  });

  it('keeps a photo of 5 MB and serves it back', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // Exactly at the limit of 5,242,880 bytes. As Base64 this is 6,990,508 characters with one
    // `=`, so `decodePhoto` computes 5,242,881 - 1 = 5,242,880, which is not above the limit. One
    // byte more would be refused.
    const photo = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 - JPEG.length, 1)]);
    const reply = await s.post('profile/update', {
      id: 1002,
      token,
      ...edits,
      image: photo.toString('base64'),
      device: 1,
    });
    expect(reply.response.status).toBe(200);
    const image = dataOf<Record_>(reply).employee.image;
    const served = await s.app.inject({ url: new URL(image).pathname });
    expect(served.rawPayload.equals(photo)).toBe(true);

    // A later update with image false keeps it.
    const later = await s.post('profile/update', { id: 1002, token, ...edits, image: false, device: 1 });
    expect(dataOf<Record_>(later).employee.image).toBe(image);
  });

  it('keeps the photo when image is false', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const reply = await s.post('profile/update', { id: 1002, token, ...edits, image: false, device: 1 });
    // Without an uploaded photo the image is the avatar, addressed by the employee's id.
    expect(dataOf<Record_>(reply).employee.image).toMatch(/\/media\/avatars\/1002\.svg$/);
  });

  // Each row spoils one field of an otherwise valid update and names the expected status and
  // message. The photo over 5 MB exceeds the limit only by the length of `JPEG` and gets 413,
  // because its size is worked out from the text before decoding. Names and addresses made of
  // invisible characters get the message for empty ones, not the one about invisible characters.
  it.each([
    ['a GIF', { image: GIF.toString('base64') }, 422, 'The photo must be a JPEG, PNG or WebP picture'],
    [
      'text in place of a picture',
      { image: Buffer.from('<svg onload=alert(1)>').toString('base64') },
      422,
      'The photo must be a JPEG, PNG or WebP picture',
    ],
    [
      'a photo over 5 MB',
      { image: Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64') },
      413,
      'The photo is larger than 5 MB',
    ],
    ['a name with NUL', { name: 'Tanvir\u0000Ahmed' }, 422, 'The name may not hold control characters'],
    ['a name with a line break', { name: 'Tanvir\nAhmed' }, 422, 'The name may not hold control characters'],
    ['a name with a C1 control character', { name: 'Tanvir\u0085' }, 422, 'The name may not hold control characters'],
    [
      'a name with a right-to-left override',
      { name: 'Farhana \u202Enamhar' },
      422,
      'The name may not hold text direction characters',
    ],
    [
      'a name with a direction isolate',
      { name: '\u2067Farhana\u2069' },
      422,
      'The name may not hold text direction characters',
    ],
    ['a name with a zero-width space', { name: 'Farhana\u200B' }, 422, 'The name may not hold invisible characters'],
    [
      'a name of a lone surrogate',
      { name: 'Tanvir \uD83D' },
      422,
      'The name holds a broken character; please type it again',
    ],
    ['a name of only invisible characters', { name: '\u3164\u2800' }, 422, 'Please write your name'],
    [
      'an e-mail address with a direction mark',
      { email: 'tanvir\u200F@example.com' },
      422,
      'The e-mail address may not hold text direction characters',
    ],
    [
      'a phone number with a control character',
      { phone: '+880171\u001B1000000' },
      422,
      'The phone number may not hold control characters',
    ],
    [
      'an address with an override',
      { address: 'Road 2\u202E' },
      422,
      'The address may not hold text direction characters',
    ],
    [
      'an address of only invisible characters',
      { address: '\u2800\u3164' },
      422,
      'Please write your address or leave it empty',
    ],
    ['text that is not Base64', { image: 'not base64 at all!' }, 422, 'The photo must be sent as Base64 text'],
    ['an empty name', { name: '  ' }, 422, 'Please write your name'],
    ['a broken e-mail address', { email: 'tanvir.example.com' }, 422, 'Please write a valid e-mail address'],
    ['a broken phone number', { phone: 'call me' }, 422, 'Please write a valid phone number'],
    ["another employee's id", { id: 1004 }, 403, 'You can only update your own profile'],
  ])('refuses %s and changes nothing', async (_label, fields, status, message) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // The whole reply is kept for comparison. The other fields of the refused update are valid and
    // new, so saving even one of them before the refusal would make the last check fail.
    const before = await s.post('profile', { token });
    const reply = await s.post('profile/update', { id: 1002, token, ...edits, image: false, device: 1, ...fields });
    expect(reply.response).toEqual({ status, message });
    expect(await s.post('profile', { token })).toEqual(before);
  });
});

describe('avatars', () => {
  it('serves an SVG with the initials for each employee and 404 for others', async () => {
    const s = await startServer();
    const res = await s.app.inject({ url: '/media/avatars/1001.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    // The surrounding `>` and `</text>` make sure that FR is the whole end of the drawn text and
    // not a chance match elsewhere in the SVG.
    expect(res.body).toContain('>FR</text>');
    expect((await s.app.inject({ url: '/media/avatars/7777.svg' })).statusCode).toBe(404);
  });
});
