/*
 * Drives the login screen on a fake platform through the check of a stored session, the opening of
 * a shortcut and the form. The check goes out without a press, so its answer has to be set before
 * the screen is rendered; a path with no answer fails as a lost network would. Where a test looks
 * at the screen between request and reply, a deferred reply holds that moment open. Results are
 * read from what the fakes collect: navigation calls, requests, dialogs, log lines and stored
 * entries.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import {
  renderWithFakes,
  SESSION,
  SESSION_RECORD,
  settle,
  signedInPlatform,
  renderRoute,
} from '../testing/renderScreen.tsx';
import { decodeSession, sessionTag, type SessionRecord } from '../server/session.ts';
import type { ScreenLoad } from '../navigation/screenLoad.ts';
import { Login } from './Login.tsx';
import { sessionRoutes } from './routes.ts';

/**
 * Resolves once the id field is drawn, which with a stored record is after its check has failed or
 * been refused. Without an argument each call gets a new platform that holds no record.
 */
async function openForm(platform = createFakePlatform()) {
  const view = renderRoute(sessionRoutes.login, {}, platform);
  await screen.findByPlaceholderText('Your Employee ID');
  return view;
}

/**
 * Sets the field's whole value instead of adding to it: a second call replaces the first, and an
 * empty `text` clears the field.
 */
function type(placeholder: string, text: string) {
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/**
 * `getByRole` throws when the button is missing, so a press also proves that the form is ready for
 * one.
 */
const pressLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));

describe('Login first check', () => {
  it('without a stored record logs "Not Found" and shows the form', async () => {
    const { platform } = await openForm();
    expect(platform.logged).toEqual(['Not Found']);
    // With no record there is no token to check, so the form comes without a request.
    expect(platform.requests).toHaveLength(0);
  });

  it('draws the form at once where the page has shown it, finding no record, and keeps it', async () => {
    const platform = createFakePlatform();
    platform.setFormAhead({ pressed: false });
    renderRoute(sessionRoutes.login, {}, platform);
    // Looked up straight after the render with no wait: a form drawn only once the record had been
    // read would fail here.
    expect(screen.getByPlaceholderText('Your Employee ID')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Loading' })).toBeNull();
    await waitFor(() => expect(platform.logged).toEqual(['Not Found']));
    // The log line shows that the search for a record is over; the form must still be there after
    // it.
    expect(screen.getByPlaceholderText('Your Employee ID')).toBeTruthy();
  });

  it('hides the form while checking and opens the welcome screen with the reply record', async () => {
    const platform = signedInPlatform();
    const reply = deferred<HttpResponse>();
    // Same token, other name: the welcome screen's data then shows whether it came from the reply
    // or from the storage.
    const fresh = { ...SESSION, employee: { f_name: 'From Server' } };
    platform.answer('employee/check/login', () => reply.promise);
    const { navCalls } = renderRoute(sessionRoutes.login, {}, platform);
    expect(screen.getByRole('img', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your Employee ID')).toBeNull();
    reply.release(envelope(200, fresh));
    await waitFor(() =>
      expect(navCalls).toEqual([{ op: 'push', name: 'grettings', params: { data: decodeSession(fresh) } }]),
    );
    expect(platform.bodiesTo('employee/check/login')).toEqual([{ token: SESSION.token }]);
    // The reply's record went to the welcome screen alone; the storage still holds the text it had
    // before the check.
    expect(platform.stored.get('@storage_Key')).toBe(JSON.stringify(SESSION));
  });

  it('takes the check its route started with the stack, before it was drawn, and sends no other', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/check/login', envelope(200, SESSION));
    // The load is called by hand with nothing rendered, so the request awaited next can only come
    // from the route.
    const screenLoad = sessionRoutes.login.load({ platform }, {});
    await waitFor(() => expect(platform.bodiesTo('employee/check/login')).toHaveLength(1));
    const { navCalls } = renderWithFakes(
      <Login params={{}} screenLoad={screenLoad as ScreenLoad<SessionRecord | null>} />,
      platform,
    );
    await waitFor(() => expect(navCalls).toHaveLength(1));
    expect(navCalls[0]).toMatchObject({ op: 'push', name: 'grettings' });
    // Still one after the screen was drawn: it took over the running check through `screenLoad`.
    expect(platform.bodiesTo('employee/check/login')).toHaveLength(1);
  });

  // Neither reply accepts the session, yet the record stays stored, so a later start can check it
  // again.
  it.each([
    ['a refusal', envelope(401, null, 'Session expired')],
    ['a reply that is not JSON', { status: 200, text: 'Bad gateway' }],
  ])('after %s shows the form without a dialog and keeps the record', async (_, reply) => {
    const platform = signedInPlatform();
    platform.answer('employee/check/login', reply);
    const { navCalls } = await openForm(platform);
    expect(navCalls).toEqual([]);
    expect(platform.dialogsShown).toEqual([]);
    expect(platform.stored.has('@storage_Key')).toBe(true);
  });

  it('after a transport failure shows the form silently and logs the failure without the token', async () => {
    // No answer is set for the check, which makes the fake fail the request.
    const platform = signedInPlatform();
    await openForm(platform);
    expect(platform.dialogsShown).toEqual([]);
    // The whole log is compared, so a token in this line or in another one would fail the test.
    expect(platform.logged).toEqual(['Session check failed: Network request failed']);
  });
});

describe('Login opened by a shortcut', () => {
  it.each(['attendance', 'leave', 'notice'] as const)(
    '"%s" opens above the welcome screen once the check is accepted',
    async (shortcut) => {
      const platform = signedInPlatform();
      platform.setShortcut(shortcut);
      platform.answer('employee/check/login', envelope(200, SESSION));
      const { navCalls } = renderRoute(sessionRoutes.login, {}, platform);
      const data = decodeSession(SESSION);
      // The order counts: the welcome screen is pushed first and the shortcut's screen lies above
      // it, both with the same record.
      await waitFor(() =>
        expect(navCalls).toEqual([
          { op: 'push', name: 'grettings', params: { data } },
          { op: 'push', name: shortcut, params: { data } },
        ]),
      );
    },
  );

  // "Attendance" differs from an accepted name only in its capital, so names are matched exactly;
  // "home" and "login" are screens, but not ones a shortcut may open.
  it.each(['home', 'login', 'profile', 'Attendance', ''])(
    '"%s" is no shortcut: the welcome screen alone',
    async (name) => {
      const platform = signedInPlatform();
      platform.setShortcut(name);
      platform.answer('employee/check/login', envelope(200, SESSION));
      const { navCalls } = renderRoute(sessionRoutes.login, {}, platform);
      await waitFor(() => expect(navCalls).toHaveLength(1));
      expect(navCalls[0]).toMatchObject({ op: 'push', name: 'grettings' });
    },
  );

  // The platforms are made once, as the table is built. Each row has its own, so no request,
  // dialog or stored record passes from one case to another.
  it.each([
    ['no stored record', createFakePlatform()],
    ['a refused check', signedInPlatform()],
    ['a failed check', signedInPlatform()],
  ])(
    'with %s shows the form, and opens the shortcut above the welcome screen after a sign-in',
    async (what, platform) => {
      platform.setShortcut('leave');
      // The failed check needs no line here: its path stays without an answer.
      if (what === 'a refused check') platform.answer('employee/check/login', envelope(401, null, 'Session expired'));
      platform.answer('employee/login', envelope(200, SESSION));
      const { navCalls } = await openForm(platform);
      // The shortcut is held back while the form shows; it opens only after the sign-in below.
      expect(navCalls).toEqual([]);
      expect(platform.dialogsShown).toEqual([]);
      type('Your Employee ID', '1002');
      type('Your Password', 'pw');
      pressLogin();
      await waitFor(() =>
        expect(navCalls).toEqual([
          { op: 'push', name: 'grettings', params: { data: SESSION_RECORD } },
          { op: 'push', name: 'leave', params: { data: SESSION_RECORD } },
        ]),
      );
    },
  );

  it('opens a shortcut once: a later sign-in of the run opens the welcome screen alone', async () => {
    const platform = createFakePlatform();
    platform.setShortcut('notice');
    platform.answer('employee/login', envelope(200, SESSION));
    const { navCalls } = await openForm(platform);
    type('Your Employee ID', '1002');
    type('Your Password', 'pw');
    pressLogin();
    await waitFor(() => expect(navCalls).toHaveLength(2));
    // Only the password is typed again, because a successful login empties that field and keeps
    // the id.
    type('Your Password', 'pw');
    pressLogin();
    // The first sign-in made two calls, welcome and notice. The second adds one, making three, and
    // the last is the welcome screen.
    await waitFor(() => expect(navCalls).toHaveLength(3));
    expect(navCalls[2]).toMatchObject({ op: 'push', name: 'grettings' });
  });

  it('a check whose session another page ended meanwhile opens nothing', async () => {
    const platform = signedInPlatform();
    const reply = deferred<HttpResponse>();
    platform.answer('employee/check/login', () => reply.promise);
    const { navCalls } = renderRoute(sessionRoutes.login, {}, platform);
    // The news must come after the check went out. Sooner, the session would already have been
    // counted up when the check started, and its reply would count as current.
    await waitFor(() => expect(platform.bodiesTo('employee/check/login')).toHaveLength(1));
    // The tag is that of this page's own token, so `heard` raises the session number and a mark
    // taken before no longer matches.
    platform.hearFromElsewhere({ what: 'ended', session: sessionTag(SESSION.token) });
    // The reply accepts the session, so only its having ended can keep the welcome screen closed.
    reply.release(envelope(200, SESSION));
    await screen.findByPlaceholderText('Your Employee ID');
    expect(navCalls).toEqual([]);
  });
});

describe('Login form', () => {
  // The last row types an id and clears it again, which shows that the values at the time of the
  // press decide, not whether a field was ever touched.
  it.each([
    ['nothing typed', [] as [string, string][]],
    ['only the id', [['Your Employee ID', '1002']] as [string, string][]],
    ['only the password', [['Your Password', 'pw']] as [string, string][]],
    [
      'the id typed and emptied again',
      [
        ['Your Employee ID', '1002'],
        ['Your Employee ID', ''],
        ['Your Password', 'pw'],
      ] as [string, string][],
    ],
  ])('with %s shows the "required" dialog and sends nothing', async (_, typing) => {
    const { platform } = await openForm();
    typing.forEach(([field, text]) => type(field, text));
    pressLogin();
    await waitFor(() =>
      expect(platform.dialogsShown).toEqual([
        { kind: 'danger', title: 'Employee Id and Password Requeired', text: 'Both Input  ', button: 'close' },
      ]),
    );
    expect(platform.requests).toHaveLength(0);
    // The button is still there, so the press did not put the form into its waiting state.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('sends the id and password as typed, blanks included, with appId null and shows the wait text', async () => {
    const platform = createFakePlatform();
    const reply = deferred<HttpResponse>();
    platform.answer('employee/login', () => reply.promise);
    const { navCalls } = await openForm(platform);
    type('Your Employee ID', ' 1002 ');
    // Three blanks count as a password: the field is neither trimmed nor taken for empty, unlike
    // the cases of the test before.
    type('Your Password', '   ');
    pressLogin();
    expect((await screen.findByRole('status')).textContent).toBe(' Please Wait ......... ');
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // Compared as raw text, which also fixes the order of the members and that `appId` is sent as
    // null instead of being left out.
    expect(platform.requests[0]?.body).toBe('{"emp_id":" 1002 ","password":"   ","appId":null}');
    reply.release(envelope(200, SESSION));
    await waitFor(() =>
      expect(navCalls).toEqual([{ op: 'push', name: 'grettings', params: { data: SESSION_RECORD } }]),
    );
    // Waited for on its own, since the navigation does not show that the record has already been
    // written.
    await waitFor(() => expect(platform.stored.get('@storage_Key')).toBe(JSON.stringify(SESSION)));
  });

  it('a successful login empties the password field and keeps the id', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/login', envelope(200, SESSION));
    const { navCalls } = await openForm(platform);
    type('Your Employee ID', '1002');
    type('Your Password', 'pw');
    pressLogin();
    await waitFor(() => expect(navCalls).toHaveLength(1));
    expect((screen.getByPlaceholderText('Your Password') as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('Your Employee ID') as HTMLInputElement).value).toBe('1002');
  });

  it('sends the stored device key as appId, read as the form showed: the press sends at once', async () => {
    const platform = createFakePlatform({ '@device_Key': 'device-7' });
    platform.answer('employee/login', envelope(200, SESSION));
    const reads: string[] = [];
    // Bound to its storage, because the wrapper below calls it as a plain function.
    const getItem = platform.storage.getItem.bind(platform.storage);
    platform.storage.getItem = (name) => (reads.push(name), getItem(name));
    await openForm(platform);
    await waitFor(() => expect(reads).toContain('@device_Key'));
    // The wait above shows only that the key was asked for; this lets its value arrive before the
    // press.
    await settle();
    type('Your Employee ID', '1002');
    type('Your Password', 'pw');
    pressLogin();
    // No wait here: the request has to be out by the time the press returns, which works only if
    // the key is already at hand.
    expect(platform.bodiesTo('employee/login')).toEqual([{ emp_id: '1002', password: 'pw', appId: 'device-7' }]);
    // One read in all: the press used the value read for the form and did not ask the storage
    // again.
    expect(reads.filter((name) => name === '@device_Key')).toHaveLength(1);
  });

  it('a press before the device key is read sends once it is, with its value', async () => {
    const platform = createFakePlatform({ '@device_Key': 'device-7' });
    platform.answer('employee/login', envelope(200, SESSION));
    const key = deferred<string | null>();
    const getItem = platform.storage.getItem.bind(platform.storage);
    // Only the device key is held back; the other reads go through, or the form would not open.
    platform.storage.getItem = (name) => (name === '@device_Key' ? key.promise : getItem(name));
    await openForm(platform);
    type('Your Employee ID', '1002');
    type('Your Password', 'pw');
    pressLogin();
    // The button goes at once although nothing has been sent yet, so a second press cannot start
    // another sign-in during the wait.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(platform.requests).toHaveLength(0);
    key.release('device-7');
    await waitFor(() =>
      expect(platform.bodiesTo('employee/login')).toEqual([{ emp_id: '1002', password: 'pw', appId: 'device-7' }]),
    );
  });

  it('on a refusal shows "Warning" with the server message, keeps both fields and brings the button back', async () => {
    const platform = createFakePlatform();
    // A refusal with a message from the server gives the title "Warning"; the failures of the next
    // test give "Error".
    platform.answer('employee/login', envelope(401, null, 'Wrong employee id or password'));
    const { navCalls } = await openForm(platform);
    type('Your Employee ID', '1002');
    type('Your Password', 'wrong');
    pressLogin();
    await screen.findByRole('button', { name: 'Login' });
    await waitFor(() =>
      expect(platform.dialogsShown).toEqual([
        { kind: 'danger', title: 'Warning', text: 'OOPS Wrong employee id or password', button: 'close' },
      ]),
    );
    expect((screen.getByPlaceholderText('Your Employee ID') as HTMLInputElement).value).toBe('1002');
    expect((screen.getByPlaceholderText('Your Password') as HTMLInputElement).value).toBe('wrong');
    expect(navCalls).toEqual([]);
    // The record is stored only for an accepted sign-in, so a refusal leaves nothing behind.
    expect(platform.stored.has('@storage_Key')).toBe(false);
  });

  // The first row sets no answer, so the request itself fails. In the last one the reply reports
  // success but its data is a text, which `sessionSchema` reads as null: without a record it
  // counts as an error and not as a sign-in.
  it.each([
    ['a transport failure', undefined, 'OOPS Network request failed'],
    [
      'a body that is not JSON',
      { status: 502, text: '<h1>Bad gateway</h1>' },
      'OOPS The server sent a reply that is not JSON',
    ],
    ['a success without a record', envelope(200, 'yes'), 'OOPS The server sent a reply of an unexpected form'],
  ])('on %s shows the "Error" dialog', async (_, reply, text) => {
    const platform = createFakePlatform();
    if (reply) platform.answer('employee/login', reply);
    await openForm(platform);
    type('Your Employee ID', '1002');
    type('Your Password', 'secret-pw');
    pressLogin();
    await waitFor(() =>
      expect(platform.dialogsShown).toEqual([{ kind: 'danger', title: 'Error', text, button: 'close' }]),
    );
    await screen.findByRole('button', { name: 'Login' });
    // The lines are joined so that one search covers the whole log for the typed password.
    expect(platform.logged.join('\n')).not.toContain('secret-pw');
  });
});
