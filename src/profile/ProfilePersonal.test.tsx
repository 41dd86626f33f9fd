/*
 * These tests render the personal tab over a fake platform and drive it as a user would, by button
 * names and placeholders. They then check what left the tab: the requests, the stored record, the
 * dialogs, the log and the released photos. A test that sends an update first gives the platform
 * an answer for the update path, except where a failed transport is wanted. Replies that must
 * arrive at a chosen moment are held in deferred promises, which lets a logout or a second update
 * slip in between.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope, type FakePlatform } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { readSession } from '../server/session.ts';
import { settings } from '../settings/settings.ts';
import { renderWithFakes, SESSION, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { ProfilePersonal } from './ProfilePersonal.tsx';
import { decodeEmployeeProfile } from './records.ts';
import { EMPLOYEE, EXACT } from './testProfile.ts';

const PATH = 'employee/profile/update';
/**
 * The two halves of a pick go different ways: `uri` is what the frame draws, `base64` is what an
 * update sends as `image`.
 */
const PICKED = { cancelled: false as const, assets: [{ uri: 'blob:local/1', base64: '/9j/4AAQSkZJRg' }] };
/**
 * Each shown field except the designation differs from the loaded record, so a field left unset
 * after a reply would be noticed. `extra` is unknown to the tab and must still reach the storage.
 */
const REPLY = {
  token: 'tok-new-456',
  employee: {
    f_name: 'Tanvir Hasan',
    designation: 'Operations Executive',
    email: 'th@example.com',
    phone: '+8801700000000',
    address: 'Banani, Dhaka',
    image: 'https://hr.example/media/photos/ab.jpg',
  },
  extra: { kept: [1, 2] },
};

/**
 * The record passes through the same decoder as a real reply, so the tab gets its data in the
 * decoded shape.
 */
function open(platform: FakePlatform = signedInPlatform()) {
  return renderWithFakes(<ProfilePersonal data={decodeEmployeeProfile(EMPLOYEE)} />, platform);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Settling after the click lets the async handlers run on, so that the next line sees their
 * result.
 */
const press = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
/**
 * Replaces the whole value of the input; it does not append to what is there.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });
const photo = () => document.querySelector('[data-photo]')?.getAttribute('src');
/**
 * The value is read from the element right after its label. `getByText` throws when the label is
 * absent, so `rows()` also proves that the tab is in view mode.
 */
const valueOf = (label: string) => screen.getByText(label, EXACT).nextElementSibling?.textContent;
const rows = () => [' Name ', ' Email  ', ' Phone ', ' Designation ', ' Address '].map(valueOf);
/** The body's members in the order they were sent. */
const sentBodies = (platform: FakePlatform) =>
  platform.requests
    .filter((r) => r.url.endsWith(PATH))
    .map((r) => Object.entries(JSON.parse(r.body ?? '{}') as object));

/**
 * Pairs instead of an object, because comparing arrays also checks the order of the members.
 * `device` is not among the fields the tab passes on, yet it has to arrive last in the body.
 */
const BODY_AS_LOADED = [
  ['id', 1002],
  ['token', SESSION.token],
  ['name', 'Tanvir'],
  ['email', 'tanvir@example.com'],
  ['phone', '+8801711000000'],
  ['address', 'Mirpur 10, Dhaka'],
  ['image', false],
  ['device', 1],
];

describe('ProfilePersonal', () => {
  it('starts in view mode with the record, the designation as it came and the photo', () => {
    open();
    expect(rows()).toEqual([
      ' Tanvir ',
      ' tanvir@example.com ',
      ' +8801711000000 ',
      ' Operations Executive ',
      ' Mirpur 10, Dhaka ',
    ]);
    // The name stands twice in view mode, in the rows and as the line under the photo; the `p`
    // selector picks the latter.
    expect(screen.getByText(' Tanvir ', { ...EXACT, selector: 'p' })).toBeTruthy();
    expect(photo()).toBe(EMPLOYEE.image);
    expect(screen.queryByPlaceholderText('Your name')).toBeNull();
  });

  it('" Edit Profile " shows four inputs without the designation; again it shows the rows with the typed values, sending nothing', async () => {
    const { platform } = open();
    await press('Edit Profile');
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('placeholder'))).toEqual([
      'Your name',
      'Your Email',
      'Your Phone',
      'Your Address',
    ]);
    type('Your name', 'Tanvir H');
    type('Your Address', 'Gulshan 2,\nDhaka');
    // The same button leaves the edit mode. The typed values live in the tab's state and not in
    // the inputs, so they outlast the inputs being removed.
    await press('Edit Profile');
    expect(rows()).toEqual([
      ' Tanvir H ',
      ' tanvir@example.com ',
      ' +8801711000000 ',
      ' Operations Executive ',
      ' Gulshan 2,\nDhaka ',
    ]);
    expect(screen.getByText(' Tanvir H ', { ...EXACT, selector: 'p' })).toBeTruthy();
    expect(platform.requests).toEqual([]);
  });

  // The third body swaps the `image` entry alone: `false` becomes the picked Base64 text, while
  // the other seven pairs and their order stay as loaded.
  it.each([
    ['no photo picked', [], BODY_AS_LOADED],
    ['a cancelled pick', [{ cancelled: true as const }], BODY_AS_LOADED],
    ['a picked photo', [PICKED], BODY_AS_LOADED.map(([k, v]) => [k, k === 'image' ? PICKED.assets[0]!.base64 : v])],
  ])('an update after %s sends the body in its order', async (_, picks, body) => {
    const platform = signedInPlatform();
    // A refusal is enough here, since the test looks at what was sent; it also leaves the fields
    // as they were.
    platform.answer(PATH, envelope(422, null, 'no'));
    open(platform);
    for (const pick of picks) {
      platform.setPickedPhoto(pick);
      await press('Change photo');
    }
    await press('Edit Profile');
    await press('Update Data');
    expect(sentBodies(platform)).toEqual([body]);
  });

  // Both halves of the first pick must survive: the frame's address is checked before the update,
  // the Base64 text in the body after it.
  it('a cancelled pick changes neither the frame nor the chosen photo', async () => {
    const platform = signedInPlatform();
    platform.answer(PATH, envelope(422, null, 'no'));
    open(platform);
    platform.setPickedPhoto(PICKED);
    await press('Change photo');
    platform.setPickedPhoto({ cancelled: true });
    await press('Change photo');
    expect(photo()).toBe('blob:local/1');
    await press('Edit Profile');
    await press('Update Data');
    expect(platform.bodiesTo(PATH)).toEqual([expect.objectContaining({ image: PICKED.assets[0]!.base64 })]);
  });

  it('a good reply is stored whole, shows "Success", sets the fields from the reply and returns to the rows', async () => {
    const platform = signedInPlatform();
    platform.answer(PATH, envelope(200, REPLY, 'Profile updated successfully'));
    open(platform);
    platform.setPickedPhoto(PICKED);
    await press('Change photo');
    await press('Edit Profile');
    type('Your name', 'typed name');
    await press('Update Data');
    // The comparison is on the text, so `extra`, which the tab's own fields leave out, and the
    // order of the members must come through as the server sent them.
    expect(platform.stored.get('@storage_Key')).toBe(JSON.stringify(REPLY));
    expect(platform.dialogsShown).toEqual([
      { kind: 'success', title: 'Success', text: 'Profile updated successfully', button: 'close' },
    ]);
    expect(rows()).toEqual([
      ' Tanvir Hasan ',
      ' th@example.com ',
      ' +8801700000000 ',
      ' Operations Executive ',
      ' Banani, Dhaka ',
    ]);
    expect(photo()).toBe(REPLY.employee.image);
    // The reply's photo took the place of the picked one in the frame, which is the moment the
    // local address is freed.
    expect(platform.releasedPhotos).toEqual(['blob:local/1']);

    // The chosen photo goes out again with every later update from this tab.
    await press('Edit Profile');
    await press('Update Data');
    expect(platform.bodiesTo(PATH).map((body) => (body as { image: unknown }).image)).toEqual([
      PICKED.assets[0]!.base64,
      PICKED.assets[0]!.base64,
    ]);
    // The second body shows where its values come from: the token is read from the record just
    // stored, and the name is the server's, not the typed one.
    expect(platform.bodiesTo(PATH)[1]).toMatchObject({ token: REPLY.token, name: 'Tanvir Hasan' });
  });

  // An `undefined` reply means that no answer is registered for the path, and the request then
  // fails as a broken connection would. That case is logged as well as shown; a refusal is shown
  // without a log entry.
  it.each([
    [
      'a refusal',
      envelope(422, null, 'Please write a valid e-mail address'),
      'OOPS Please write a valid e-mail address',
      [],
    ],
    [
      'a transport failure',
      undefined,
      'OOPS Network request failed',
      ['Profile update failed: Network request failed'],
    ],
  ])('%s shows "Warning" and keeps the mode, the typed values and the photo', async (_, reply, text, logged) => {
    const platform = signedInPlatform();
    if (reply) platform.answer(PATH, reply);
    open(platform);
    platform.setPickedPhoto(PICKED);
    await press('Change photo');
    await press('Edit Profile');
    type('Your Email', 'not-an-address');
    await press('Update Data');
    expect(platform.dialogsShown).toEqual([{ kind: 'danger', title: 'Warning', text, button: 'close' }]);
    expect(platform.logged).toEqual(logged);
    expect((screen.getByPlaceholderText('Your Email') as HTMLInputElement).value).toBe('not-an-address');
    expect(photo()).toBe('blob:local/1');
    // A failed update must leave the old record in place, or the user would lose a session that
    // still works.
    expect(platform.stored.get('@storage_Key')).toBe(JSON.stringify(SESSION));
  });

  // This platform starts without a session. The picked address is released at once and never
  // reaches the frame, which goes on showing the loaded photo.
  it('without a session record an update shows "Error" and sends nothing; a picked photo is dropped', async () => {
    const platform = createFakePlatform();
    open(platform);
    platform.setPickedPhoto(PICKED);
    await press('Change photo');
    expect(photo()).toBe(EMPLOYEE.image);
    expect(platform.releasedPhotos).toEqual(['blob:local/1']);
    await press('Edit Profile');
    await press('Update Data');
    expect(platform.dialogsShown).toEqual([
      { kind: 'danger', title: 'Error', text: 'OOPS Something went wrong', button: 'close' },
    ]);
    expect(platform.requests).toEqual([]);
  });

  // Logout stands outside the part that changes with the mode, and must work the same with the
  // inputs open.
  it.each([['view'], ['edit']])(
    '" Logout " in %s mode removes the record and its key and opens the login',
    async (mode) => {
      const platform = signedInPlatform();
      const { navCalls } = open(platform);
      if (mode === 'edit') await press('Edit Profile');
      await press('Logout');
      expect(platform.stored.has('@storage_Key')).toBe(false);
      expect(platform.secretsForgotten).toBe(1);
      expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
      expect(platform.requests).toEqual([]);
    },
  );

  // The replies are built by functions so that the failing one comes into being when it is
  // awaited. A promise rejected while the table is built would count as an unhandled rejection.
  it.each([
    ['a good reply', () => envelope(200, REPLY, 'Profile updated successfully')],
    ['a refusal', () => envelope(401, null, 'Session expired')],
    ['a transport failure', () => Promise.reject(new Error('Network request failed'))],
  ])(
    '" Logout " while an update is on its way: after %s, no session record is stored and no dialog shows',
    async (_, reply) => {
      const platform = signedInPlatform();
      const held = deferred<void>();
      // The request is on its way from the tap on, but its outcome waits for `held`, which is
      // released after the logout.
      platform.answer(PATH, async () => {
        await held.promise;
        return reply();
      });
      const { navCalls } = open(platform);
      await press('Edit Profile');
      await press('Update Data');
      await press('Logout');
      expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
      held.release();
      await settle();
      // One request proves that the update had really gone out; without this check the empty lists
      // below could pass for the wrong reason.
      expect(platform.bodiesTo(PATH)).toHaveLength(1);
      expect(platform.stored.has('@storage_Key')).toBe(false);
      expect(platform.dialogsShown).toEqual([]);
      expect(platform.logged).toEqual([]);
    },
  );

  // The first reply arrives first but its write is held back, while the second write could finish
  // at once. Were the two writes free to overtake each other, the late first one would leave
  // `tok-first` in the storage.
  it('of two updates, the last good reply to arrive is the record stored, although its write is the quicker', async () => {
    const platform = signedInPlatform();
    const replies = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let sent = 0;
    // The first request gets `replies[0]` and the second `replies[1]`, whatever the order in which
    // they are released later.
    platform.answer(PATH, () => replies[sent++]!.promise);
    const firstWrite = deferred<void>();
    const setItem = platform.storage.setItem;
    let writes = 0;
    // The first write alone waits; later ones go straight to the fake's own `setItem`, which was
    // kept before this replacement.
    platform.storage.setItem = async (key, value) => {
      if (writes++ === 0) await firstWrite.promise;
      await setItem(key, value);
    };
    open(platform);
    await press('Edit Profile');
    await press('Update Data');
    await press('Update Data');
    replies[0]!.release(envelope(200, { ...REPLY, token: 'tok-first' }, 'First'));
    await settle();
    replies[1]!.release(envelope(200, { ...REPLY, token: 'tok-second' }, 'Second'));
    await settle();
    // By now both replies have been handed over, so releasing the first write here gives it the
    // chance to land last.
    firstWrite.release();
    await settle();
    expect((JSON.parse(platform.stored.get('@storage_Key')!) as { token: string }).token).toBe('tok-second');
    expect(platform.dialogsShown.map((d) => d.text)).toEqual(['First', 'Second']);
  });

  it('a good reply that the phone cannot store shows "Success" and keeps the record for this run', async () => {
    const platform = signedInPlatform();
    platform.answer(PATH, envelope(200, REPLY, 'Profile updated successfully'));
    platform.storage.setItem = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
    open(platform);
    await press('Edit Profile');
    type('Your name', 'typed name');
    await press('Update Data');
    expect(platform.dialogsShown).toEqual([
      { kind: 'success', title: 'Success', text: 'Profile updated successfully', button: 'close' },
    ]);
    // The storage refused the write, so the new token can come only from what is kept in memory
    // for this storage.
    expect((await readSession(platform.storage))?.token).toBe('tok-new-456');
    // The next start finds no record of the session before the update.
    expect(platform.stored.has('@storage_Key')).toBe(false);
  });

  it('a photo that does not load gives way to the placeholder', () => {
    open();
    // The load error is fired by hand, so the test does not depend on a picture being fetched.
    fireEvent.error(document.querySelector('[data-photo]')!);
    expect(photo()).toBe(settings.noPictureUri);
  });

  // Each address is tried on both ways into the frame. In the loaded record there is nothing to
  // fall back on, so the placeholder shows; in an update reply the photo of the loaded record
  // stays.
  it.each(['https://evil.example/p.jpg', '//evil.example/p.jpg', 'javascript:alert(1)'])(
    'a photo address %j is never drawn: the placeholder, or the photo it replaces',
    async (image) => {
      renderWithFakes(<ProfilePersonal data={decodeEmployeeProfile({ ...EMPLOYEE, image })} />);
      expect(photo()).toBe(settings.noPictureUri);
      // The first tab has to go before the second opens, because `photo()` takes the first frame
      // it finds in the document.
      cleanup();
      const platform = signedInPlatform();
      platform.answer(PATH, envelope(200, { ...REPLY, employee: { ...REPLY.employee, image } }, 'Updated'));
      open(platform);
      await press('Edit Profile');
      await press('Update Data');
      expect(photo()).toBe(EMPLOYEE.image);
    },
  );

  // Covers both ways a picked address leaves the frame: the second pick frees `blob:local/1`, and
  // unmounting frees `blob:local/2`. Each is released once.
  it('frees a picked photo replaced by another one, and the last one when the tab goes', async () => {
    const platform = signedInPlatform();
    const { unmount } = open(platform);
    platform.setPickedPhoto(PICKED);
    await press('Change photo');
    platform.setPickedPhoto({ cancelled: false, assets: [{ uri: 'blob:local/2', base64: 'iVBORw0KGgo' }] });
    await press('Change photo');
    expect(platform.releasedPhotos).toEqual(['blob:local/1']);
    unmount();
    expect(platform.releasedPhotos).toEqual(['blob:local/1', 'blob:local/2']);
  });
});

describe('ProfilePersonal, sending', () => {
  it('"Update Data" is busy with a spinner while any of its requests runs; every tap sends', async () => {
    const replies = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    const platform = signedInPlatform();
    // The request being answered is already in the list, so the first one finds a length of 1 and
    // takes `replies[0]`.
    platform.answer(PATH, () => replies[sentBodies(platform).length - 1]!.promise);
    open(platform);
    await press('Edit Profile');
    await press('Update Data');
    await press('Update Data');
    expect(sentBodies(platform)).toHaveLength(2);
    expect(button('Update Data').getAttribute('aria-busy')).toBe('true');
    expect(button('Update Data').querySelector('[data-spinner]')).not.toBeNull();
    // The later request is answered first. The button must stay busy, since the earlier one is
    // still running; a plain on/off flag would have been cleared here.
    replies[1]!.release(envelope(422, null, 'Bad phone'));
    await settle();
    expect(button('Update Data').getAttribute('aria-busy')).toBe('true');
    // The last answer is not even JSON, and it too has to end the busy state.
    replies[0]!.release({ status: 502, text: 'Bad gateway' });
    await settle();
    expect(button('Update Data').getAttribute('aria-busy')).toBe('false');
    expect(button('Update Data').querySelector('[data-spinner]')).toBeNull();
  });
});
