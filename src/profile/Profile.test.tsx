/*
 * Drives the profile screen through its tabs against the in-memory platform. Most tests go through
 * `open`, which registers the profile reply, renders and settles; those that need a held, refused
 * or missing reply set up the platform themselves. The checks keep two things apart: which title
 * is marked, which `HeaderNav` holds in its own state, and what the panel shows, which depends on
 * the loaded profile. Requests, log lines, stored keys and navigation calls are read back from the
 * platform and the rendered view.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings/settings.ts';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { EMPLOYEE, EXACT } from './testProfile.ts';
import { profileRoutes } from './routes.ts';

beforeAll(() => fetchScreens(profileRoutes.profile));

/**
 * Two waiting texts differ on purpose in these checks: this one appears on a tap while no profile
 * has arrived, the next one on a tab whose record is missing from a profile that has.
 */
const WAIT_TO_LOAD = ' Please wait to load .... ';
const WAIT_UNTIL_LOAD = ' Please wait untill load......';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives every marked title, so that comparing with a one-item list fails both when no tab is
 * marked and when two are.
 */
const marked = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);
const tap = async (name: string) => {
  fireEvent.click(tab(name));
  await settle();
};
/** The value shown beside a label, blanks kept. */
const valueOf = (label: string) => screen.getByText(label, EXACT).nextElementSibling?.textContent;

/**
 * An `employee` of undefined falls back to `EMPLOYEE`. The answer is registered before rendering
 * because the fake looks up its route when the request is made and throws if there is none.
 */
async function open(employee: unknown = EMPLOYEE, platform = signedInPlatform()) {
  platform.answer('employee/profile', envelope(200, { employee }, 'Profile'));
  const view = renderRoute(profileRoutes.profile, { data: null }, platform);
  await settle();
  return view;
}

describe('Profile', () => {
  it('sends the token and shows the official tab with "Official" marked', async () => {
    const { platform } = await open();
    expect(platform.bodiesTo('employee/profile')).toEqual([{ token: SESSION.token }]);
    expect(marked()).toEqual(['Official']);
    // The blanks are part of what is checked and differ by row: the department has one on each
    // side, the designation only a trailing one, the join date only a leading one.
    expect(
      [' Employee ID ', ' Department ', ' Designation ', ' Emp Type ', ' Manager ', ' Join Date '].map(valueOf),
    ).toEqual([' EMP-1002 ', ' Operations ', 'Operations Executive ', ' Permanent ', 'Farhana Rahman ', ' 2021-03-14']);
  });

  it.each([
    [
      'Financial',
      {
        ' Account No. ': ' 0123456789 ',
        ' Bank_name ': ' City Bank ',
        ' Bkash ': ' 01711000000 ',
        ' Tin ': ' 123456789012',
      },
    ],
    ['Emergency', { ' Contact Name ': ' Salma Ahmed ', ' Phone ': ' +8801811000000 ', ' Relation ': ' Sister ' }],
  ])('tapping "%s" shows its rows', async (title, rows) => {
    await open();
    await tap(title);
    expect(marked()).toEqual([title]);
    expect(Object.fromEntries(Object.keys(rows).map((label) => [label, valueOf(label)]))).toEqual(rows);
  });

  it('a tap before the reply shows the waiting text and moves the mark; the reply then shows the official tab', async () => {
    const platform = signedInPlatform();
    const held = deferred<HttpResponse>();
    platform.answer('employee/profile', () => held.promise);
    renderRoute(profileRoutes.profile, { data: null }, platform);
    await settle();
    // Before any tap the panel is empty; the waiting text comes only with the tap below.
    expect(screen.getByRole('tabpanel').textContent).toBe('');
    await tap('Financial');
    expect(screen.getByText(WAIT_TO_LOAD, EXACT)).toBeTruthy();
    expect(marked()).toEqual(['Financial']);
    held.release(envelope(200, { employee: EMPLOYEE }));
    await settle();
    // The mark and the content part here: the reply puts the official rows in the panel, while the
    // title tapped earlier stays marked because the reply does not touch the state in `HeaderNav`.
    expect(valueOf(' Employee ID ')).toBe(' EMP-1002 ');
    expect(marked()).toEqual(['Financial']);
  });

  it.each([
    ['null', null],
    ['of the wrong type', 'none'],
    ['absent', undefined],
  ])('a financial record and emergency contact %s show the waiting text on their tabs', async (_, value) => {
    // For 'none' the financial record is a string and the emergency contact an array, so two wrong
    // types are tried. An undefined value is dropped by `JSON.stringify` in `envelope`, so the
    // member is truly absent from the reply.
    await open({ ...EMPLOYEE, finencial: value, emergency: value === 'none' ? [1, 2] : value });
    for (const title of ['Financial', 'Emergency']) {
      await tap(title);
      expect(screen.getByRole('tabpanel').textContent).toBe(WAIT_UNTIL_LOAD);
    }
  });

  it('members missing from the employee show their labels with empty values', async () => {
    // The id is a number and must still come out as text. The department is an object, but its
    // `name` is not what the row shows, so only the two padding blanks remain.
    await open({ emp_id: 7, department: { name: 'x' } });
    expect(valueOf(' Employee ID ')).toBe(' 7 ');
    expect(valueOf(' Department ')).toBe('  ');
    expect(valueOf(' Join Date ')).toBe(' ');
    await tap('Personal');
    // Without a photo in the record the picture falls back to the address from the settings.
    expect(document.querySelector('[data-photo]')?.getAttribute('src')).toBe(settings.noPictureUri);
  });

  it('a reply without an employee record shows the waiting text on every tab, never a blank screen', async () => {
    // The envelope still reports success, so only the type of `employee` tells the screen that
    // there is no record.
    await open('not a record');
    for (const title of ['Official', 'Personal', 'Financial', 'Emergency']) {
      await tap(title);
      expect(screen.getByRole('tabpanel').textContent).toBe(WAIT_UNTIL_LOAD);
    }
  });

  it('a refused request ends the session: the record and its key go, and the login opens', async () => {
    const platform = signedInPlatform();
    // The refusal is the 401 inside the body; the HTTP status that `envelope` gives is 200.
    platform.answer('employee/profile', envelope(401, null, 'Session expired'));
    const { navCalls } = renderRoute(profileRoutes.profile, { data: null }, platform);
    await settle();
    expect(platform.stored.has('@storage_Key')).toBe(false);
    // The fake raises this count only when the `owned` check accepts the stored record, so 1 means
    // that the secrets were removed exactly once.
    expect(platform.secretsForgotten).toBe(1);
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('a failed request is logged without the token and changes nothing', async () => {
    // No answer is registered for the profile, so the fake rejects with "Network request failed",
    // the text that ends the log line.
    const platform = signedInPlatform();
    const { navCalls } = renderRoute(profileRoutes.profile, { data: null }, platform);
    await settle();
    // Matching the whole log proves that this line is the only one, so no other entry can carry
    // the token.
    expect(platform.logged).toEqual(['Profile failed: Network request failed']);
    expect(screen.getByRole('tabpanel').textContent).toBe('');
    expect(navCalls).toEqual([]);
    expect(platform.stored.has('@storage_Key')).toBe(true);
  });

  it('without a session record sends nothing, stays here and shows the waiting text on a tap', async () => {
    const platform = createFakePlatform();
    const { navCalls } = renderRoute(profileRoutes.profile, { data: null }, platform);
    await settle();
    // Only requests to the profile path are counted, so this check says nothing about requests to
    // other paths.
    expect(platform.requests.filter((r) => r.url.endsWith('employee/profile'))).toEqual([]);
    await tap('Emergency');
    expect(screen.getByText(WAIT_TO_LOAD, EXACT)).toBeTruthy();
    expect(navCalls).toEqual([]);
  });

  it('keeps the personal tab on a second tap of its title and builds it afresh from the loaded profile after another tab', async () => {
    const { platform } = await open();
    // This route cannot catch the profile request, nor the profile route this one: the fake
    // compares the end of the URL, or the path followed by "?".
    platform.answer(
      'employee/profile/update',
      envelope(200, { token: 't2', employee: { ...EMPLOYEE, f_name: 'Tanvir Hasan' } }, 'Updated'),
    );
    await tap('Personal');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    fireEvent.input(screen.getByPlaceholderText('Your name'), { target: { value: 'Tanvir H' } });
    await tap('Personal');
    // Typed text that was not yet sent survives, which shows that tapping the tab already open
    // does not rebuild its view.
    expect((screen.getByPlaceholderText('Your name') as HTMLInputElement).value).toBe('Tanvir H');

    fireEvent.click(screen.getByRole('button', { name: 'Update Data' }));
    await settle();
    // The name comes from the update's reply, "Tanvir Hasan", and not from the typed "Tanvir H".
    expect(screen.getByText(' Tanvir Hasan ', { ...EXACT, selector: 'p' })).toBeTruthy();
    await tap('Official');
    await tap('Personal');
    // The rebuilt tab starts from the profile the screen first loaded, so the earlier name is
    // back, and the edit form is closed.
    expect(screen.getByText(' Tanvir ', { ...EXACT, selector: 'p' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your name')).toBeNull();
  });
});
