/*
 * Checks the route table and how the navigator draws a stack: headers, document titles, bottom bar
 * marks, focus, and state kept in lower entries. Most tests drive a stack store directly and read
 * the result from the document, while one starts the full app. Screens and the header are loaded
 * lazily, so a test either fetches the code beforehand or waits for the element to appear. Pushes
 * run inside `act`, so that the drawing they cause is flushed before the next check.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformProvider } from '../platform/PlatformContext.tsx';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { SESSION, SESSION_RECORD, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { createStackStore } from '../navigation/navigation.ts';
import type { RouteName } from '../navigation/routeParams.ts';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { App } from './App.tsx';
import { Navigator } from './Navigator.tsx';
import { allRoutes, routeOf, stackRoutes } from './routes.ts';

// The home screen's notices are a virtual list, which the test DOM does not lay out.
let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
// The routes a signed-in employee reaches arrive beside the start script; the stacks below push them at once.
beforeAll(() => allRoutes());
// Undoes the layout stub with the function that installing it returned.
afterAll(() => restoreLayout());

/**
 * Each route with the header title it should draw, null where the header is hidden. The names are
 * the table's keys, so their spelling has to match it exactly. The last two expect the route name
 * itself as the title. The list drives the table check, the header tests and the document title
 * tests.
 */
const HEADERS: [RouteName, string | null][] = [
  ['grettings', null],
  ['login', null],
  ['home', null],
  ['profile', 'Profile'],
  ['lateReaseon', 'Late Reason'],
  ['dashboard', 'Dashboard'],
  ['attendance', 'Attendance'],
  ['attendanceSummery', 'Attendance Summary'],
  ['messages', 'Messages'],
  ['notice', 'Notices'],
  ['noticeDetails', 'Notice Details'],
  ['payroll', 'Payroll'],
  ['leave', 'Leave'],
  ['leaveList', 'Leave List'],
  ['leaveDetails', 'Leave Details'],
  ['phoneBook', 'Phonebook'],
  ['MyTeam', 'My Team'],
  ['Asset', 'Assigned Assets'],
  ['leaveApproval', 'Employee Details'],
  ['employeeDetails', 'employeeDetails'],
  ['reports', 'reports'],
];

/** Fetches the code of routes' screens, so that pushing them draws them within the push. */
async function codeOf(...names: RouteName[]) {
  // `routeOf` looks names up in the loaded table, so the table has to be complete before the `!`
  // below holds.
  await allRoutes();
  await Promise.all(names.map((name) => routeOf(name)!.fetchCode()));
}

/**
 * Unlike `App`, this hands the store no login load that is already started. It puts "login" at the
 * bottom, so the first push makes a stack of two.
 */
function renderStack(platform = createFakePlatform()) {
  const store = createStackStore('login', stackRoutes(platform), platform.backStack, platform.log);
  render(
    <PlatformProvider platform={platform}>
      <Navigator store={store} />
    </PlatformProvider>,
  );
  // A function rather than an element, because the visible section changes with each push and
  // back.
  const visible = () => document.querySelector<HTMLElement>('section[data-route]:not([hidden])')!;
  return { platform, store, visible };
}

describe('route table and navigator', () => {
  it('holds the 21 routes of the table', async () => {
    // Both sides are sorted, so order does not matter, but a missing, extra or renamed route
    // fails.
    expect(Object.keys(await allRoutes()).sort()).toEqual(HEADERS.map(([name]) => name).sort());
  });

  it('starts on login and sets the status bar', async () => {
    const platform = createFakePlatform();
    render(<App platform={platform} />);
    expect(await screen.findByPlaceholderText('Your Employee ID')).toBeTruthy();
    expect(platform.statusBars[0]).toEqual({
      background: '#CC0133',
      style: 'light',
      translucent: true,
      animated: true,
    });
  });

  it.each(HEADERS)('draws the header of "%s"', async (name, title) => {
    const { store, visible } = renderStack();
    // Empty parameters will do, since the header depends on the route and not on what its screen
    // shows.
    await act(() => store.push(name, {} as never));
    if (title === null) expect(visible().querySelector('header')).toBeNull();
    else expect((await within(visible()).findByRole('heading', { level: 1 })).textContent).toBe(title);
  });

  it('draws a screen whose code has arrived within the push itself', async () => {
    const { store, visible } = renderStack();
    // Without this the screen would suspend and draw its null fallback, and the synchronous query
    // below would find no heading.
    await routeOf('grettings')!.fetchCode();
    // Not awaited: a callback that returns nothing is drawn before act returns, within the push.
    void act(() => store.push('grettings', { data: SESSION_RECORD }));
    expect(within(visible()).getByRole('heading', { level: 1 }).textContent).toBe(' Welcome! ');
  });

  it('keeps lower entries mounted and hidden; the header arrow closes the top one', async () => {
    const { store, visible } = renderStack();
    await act(() => store.push('profile', {}));
    await act(() => store.push('dashboard', {}));
    // "login" from the start plus the two pushed entries: covered screens are hidden, not removed.
    expect(document.querySelectorAll('section[data-route]')).toHaveLength(3);
    expect(visible().dataset.route).toBe('dashboard');
    // Waits for the button, because the header itself is a lazy component.
    fireEvent.click(await within(visible()).findByRole('button', { name: 'Back' }));
    expect(visible().dataset.route).toBe('profile');
  });

  it('the bottom bar marks the section an entry was opened from, and the page on its own screen', async () => {
    // The screens' code first (the bottom bar is theirs): each push then draws its screen at once.
    await codeOf('home', 'profile', 'dashboard', 'notice');
    const { store, visible } = renderStack(signedInPlatform());
    // Gives `aria-current` of Home, Dashboard and Notice in that order: "page" on the section's
    // own screen, "true" on a screen opened from it, null otherwise.
    const marks = async () => {
      await within(visible()).findByRole('navigation', { name: 'Main' });
      return ['Home', 'Dashboard', 'Notice'].map((name) =>
        within(visible()).getByRole('button', { name }).getAttribute('aria-current'),
      );
    };
    await act(() => store.push('home', {}));
    expect(await marks()).toEqual(['page', null, null]);
    await act(() => store.push('profile', {}));
    expect(await marks()).toEqual(['true', null, null]);
    await act(() => store.push('dashboard', {}));
    await act(() => store.push('profile', {}));
    // The stack is now login, home, profile, dashboard, profile. The nearest section below the
    // upper profile is the dashboard, so the mark leaves Home although home is still in the stack.
    expect(await marks()).toEqual([null, 'true', null]);
    await act(() => store.push('notice', {}));
    expect(await marks()).toEqual([null, null, 'page']);
    await act(() => store.back());
    await act(() => store.back());
    // Two steps back remove notice and the upper profile, which leaves the dashboard itself on
    // top.
    expect(await marks()).toEqual([null, 'page', null]);
  });

  it('two home entries: back from the upper one shows the lower one as it was', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer('employee/notice', envelope(200, [{ id: 1, title: 'First', sub_title: 'a' }]));
    await codeOf('home');
    const { store, visible } = renderStack(platform);
    await act(() => store.push('home', { data: SESSION_RECORD }));
    await within(visible()).findByText(/First/);
    // Changing the answer between the pushes gives each home entry its own notice, so the text
    // tells which entry is showing.
    platform.answer('employee/notice', envelope(200, [{ id: 2, title: 'Second', sub_title: 'b' }]));
    await act(() => store.push('home', { data: SESSION_RECORD }));
    await within(visible()).findByText(/Second/);
    await act(() => store.back());
    expect(within(visible()).getByText(/First/)).toBeTruthy();
    // One request for each push and none for the step back: the lower entry shows what it had
    // kept.
    expect(platform.bodiesTo('employee/notice')).toHaveLength(2);
  });

  it('navigate to "login" shows the form again without a new session check', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/check/login', envelope(200, SESSION));
    platform.answer('employee/attendance/check', envelope(200, null));
    platform.answer('employee/notice', envelope(200, []));
    await codeOf('grettings', 'home');
    const { store, visible } = renderStack(platform);
    // Lets the session check finish and lead to the welcome screen first, so that the count at the
    // end starts from one completed check.
    await screen.findByText(/Welcome!/);
    await act(() => store.push('home', {}));
    await act(() => store.navigate('login', { name: '' }));
    expect(visible().dataset.route).toBe('login');
    expect(within(visible()).getByPlaceholderText('Your Employee ID')).toBeTruthy();
    // Still the single check from the start: coming back to "login" sent no second one.
    expect(platform.bodiesTo('employee/check/login')).toHaveLength(1);
  });

  it('a pushed route sends its first request at once, and its screen takes that reply instead of asking again', async () => {
    const platform = signedInPlatform();
    platform.answer('employee/leave/list', envelope(200, { myLeave: [], leaveType: [] }));
    const store = createStackStore('login', stackRoutes(platform), platform.backStack, platform.log);
    // Nothing is rendered yet, so the request awaited next can come from the store's own load but
    // not from a screen.
    await act(() => store.push('leaveList', {}));
    // The request goes out with nothing drawn.
    await waitFor(() => expect(platform.bodiesTo('employee/leave/list')).toEqual([{ token: SESSION.token }]), {
      timeout: 5000,
    });
    render(
      <PlatformProvider platform={platform}>
        <Navigator store={store} />
      </PlatformProvider>,
    );
    // Once `main` is there, the screen's code has arrived and the screen is drawn. The two waits
    // may take 5 s each, hence the longer limit of 15 s for the whole test.
    await waitFor(() => expect(document.querySelector('section[data-route="leaveList"] main')).not.toBeNull(), {
      timeout: 5000,
    });
    // Leaves time for a second request to go out, which the count below would then catch.
    await settle();
    expect(platform.bodiesTo('employee/leave/list')).toHaveLength(1);
  }, 15_000);
  it.each(HEADERS)('names "%s" in the document title', async (name, title) => {
    const { store } = renderStack();
    await act(() => store.push(name, {} as never));
    // Routes without a header bring a title of their own. So "profile" gives "Profile ·
    // PeopleDesk" from its header, and "login" gives "Login · PeopleDesk" from this list.
    const own = { grettings: 'Welcome', login: 'Login', home: 'Home' } as Record<string, string>;
    expect(document.title).toBe(`${title ?? own[name]} · PeopleDesk`);
  });

  it('moves the focus to the heading of each new screen, and back to the pressed control on return', async () => {
    const { store, visible } = renderStack();
    await act(() => store.push('profile', {}));
    // The focus moves after a dynamic import, later than the push itself, so it has to be waited
    // for.
    await waitFor(() => expect(document.activeElement).toBe(within(visible()).getByRole('heading', { level: 1 })));
    const back = within(visible()).getByRole('button', { name: 'Back' });
    // Focused by hand, as the push below goes straight to the store and no real press puts the
    // focus there.
    back.focus();
    await act(() => store.push('dashboard', {}));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Dashboard'));
    await act(() => store.back());
    // Compares the very same element, which works because the profile entry stayed mounted under
    // the dashboard.
    await waitFor(() => expect(document.activeElement).toBe(back));
  });
});
