/*
 * Checks how a stack of open screens changes under push, navigate, back, the platform's back key
 * and loads started ahead of a press. Each test builds its own store over a fake platform, moves
 * it, then compares the entries, the depths told to the back stack, the logged lines or the order
 * in which loads began. The stack tests run first. The nested group drives loads begun by a finger
 * down under fake timers, following one load from its start, through the release of its requests,
 * to the entry that takes it over or the move that drops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { decodeSession } from '../server/session.ts';
import { createStackStore } from './navigation.ts';
import { PRELOAD_MS } from './preloading.ts';
import type { RouteName } from './routeParams.ts';

const NAMES = new Set(['login', 'grettings', 'home', 'attendance', 'lateReaseon', 'profile']);
const isRoute = (name: string): name is RouteName => NAMES.has(name);
/**
 * One record is shared by the tests because parameters are matched key by key with Object.is: two
 * fresh parameter objects holding this same record count as equal, while two separately decoded
 * records would not.
 */
const RECORD = decodeSession({ token: 'x' })!;

function stackOf() {
  const platform = createFakePlatform();
  const store = createStackStore('login', { isRoute }, platform.backStack, platform.log);
  // Asks the store again on each call, since a change replaces the stack's array and a list held
  // from earlier would stay as it was.
  const names = () => store.entries().map((entry) => entry.name);
  return { platform, store, names };
}

describe('stack', () => {
  it('push always adds an entry; back closes only the top one', () => {
    const { store, names, platform } = stackOf();
    store.push('grettings', {});
    store.push('home', {});
    store.push('home', {});
    expect(names()).toEqual(['login', 'grettings', 'home', 'home']);
    // Closing the top slices the array without copying entries, so the lower of the two equal
    // names must remain the very same object, not merely a similar one.
    const lowerHome = store.entries()[2];
    store.back();
    expect(names()).toEqual(['login', 'grettings', 'home']);
    expect(store.entries()[2]).toBe(lowerHome);
    // A push reports the new top's index, so 1, 2 and 3 above the bottom entry at 0; a rewind
    // reports how many steps to go back.
    expect(platform.backStackCalls).toEqual({ push: [1, 2, 3], rewind: [1] });
  });

  it('navigate returns to the topmost entry of the route with the new parameters, closing those above', () => {
    const { store, names, platform } = stackOf();
    store.push('home', { data: null });
    store.push('attendance', {});
    store.push('home', {});
    store.push('lateReaseon', {});
    // The entry object is replaced when its parameters change, so identity is followed through the
    // key. With five entries and the match at index 3, one entry closes, hence the rewind of 1.
    const upperHomeKey = store.entries()[3]?.key;
    store.navigate('home', { data: RECORD });
    expect(names()).toEqual(['login', 'home', 'attendance', 'home']);
    expect(store.entries()[3]).toMatchObject({ key: upperHomeKey, params: { data: RECORD } });
    expect(platform.backStackCalls.rewind).toEqual([1]);
  });

  it('navigate to the top route keeps it; to a route not in the stack pushes it', () => {
    const { store, names } = stackOf();
    store.navigate('home', {});
    const key = store.entries()[1]?.key;
    // The match is already on top, so nothing closes, and the entry keeps its key while taking the
    // new parameters.
    store.navigate('home', { data: null });
    expect(names()).toEqual(['login', 'home']);
    expect(store.entries()[1]?.key).toBe(key);
  });

  // Both ways run the same navigate to the bottom entry: four entries with the match at index 0
  // give one rewind of 3 rather than three rewinds of 1.
  it.each([
    ['navigate to "login"', (store: ReturnType<typeof stackOf>['store']) => store.navigate('login', { name: '' })],
    ['toLogin', (store: ReturnType<typeof stackOf>['store']) => store.toLogin()],
  ])('%s closes everything above the bottom entry, its name emptied', (_, toLogin) => {
    const { store, names, platform } = stackOf();
    const login = store.entries()[0];
    store.push('grettings', {});
    store.push('home', {});
    store.push('attendance', {});
    toLogin(store);
    expect(names()).toEqual(['login']);
    expect(store.entries()[0]).toMatchObject({ key: login?.key, params: { name: '' } });
    expect(platform.backStackCalls.rewind).toEqual([3]);
  });

  it('back on the bottom entry does nothing; the browser leaves the app', () => {
    const { store, names, platform } = stackOf();
    store.back();
    expect(names()).toEqual(['login']);
    expect(platform.backStackCalls.rewind).toEqual([]);
  });

  it('the back key closes the entries above the depth it returned to', () => {
    const { store, names, platform } = stackOf();
    store.push('grettings', {});
    store.push('home', {});
    // The platform has already moved its own history here, so the store only drops entries and
    // asks for no rewind.
    platform.pressBack(1);
    expect(names()).toEqual(['login', 'grettings']);
    // Depth 3 lies beyond the top index 1, as after a forward key. Closed entries are not
    // reopened; the store rewinds by 3 - 1 = 2 to bring the history back in line.
    platform.pressBack(3);
    expect(platform.backStackCalls.rewind).toEqual([2]);
    expect(names()).toEqual(['login', 'grettings']);
  });

  it('logs and ignores a push or navigate to an unknown name', () => {
    const { store, names, platform } = stackOf();
    // The casts get names outside the route type past the compiler, leaving the runtime check to
    // stop them before any entry, load or back stack call.
    store.push('Home' as never);
    store.navigate('nowhere' as never);
    expect(names()).toEqual(['login']);
    expect(platform.logged).toEqual([
      'push to unknown route "Home" ignored',
      'navigate to unknown route "nowhere" ignored',
    ]);
  });

  it('a route whose table has not arrived opens once it has, with the load started then; one that cannot come stays closed', async () => {
    const platform = createFakePlatform();
    let arrive!: () => void;
    const table = new Promise<void>((resolve) => (arrive = resolve));
    let here = false;
    const opened: string[] = [];
    const store = createStackStore(
      'login',
      {
        isRoute,
        // Gives the three possible answers: a rejection for a route that cannot come, null for one
        // that can open at once, and a pending promise until the table is here.
        whenReady: (name) => (name === 'profile' ? Promise.reject(new Error('offline')) : here ? null : table),
        load: (name) => void opened.push(name),
      },
      platform.backStack,
      platform.log,
    );
    // The first entry's load starts with the stack.
    expect(opened).toEqual(['login']);
    store.push('home', {});
    store.push('profile', {});
    expect(store.entries().map((entry) => entry.name)).toEqual(['login']);
    // Must be set before the promise resolves: the delayed push asks whenReady again, and would go
    // back to waiting if it did not get null.
    here = true;
    arrive();
    // The store attached its callback to this promise during the push, so that callback runs
    // before the test resumes here.
    await table;
    await Promise.resolve();
    expect(store.entries().map((entry) => entry.name)).toEqual(['login', 'home']);
    expect(opened).toEqual(['login', 'home']);
    expect(platform.logged).toEqual(['push to "profile" failed: its screen could not be loaded']);
  });

  it('the first entry takes the load its caller started instead of starting one', () => {
    const platform = createFakePlatform();
    const opened: string[] = [];
    const given = { check: Promise.resolve() };
    const load = (name: RouteName) => void opened.push(name);
    const store = createStackStore('login', { isRoute, load }, platform.backStack, platform.log, given);
    // The given load is kept as the same object, and the default that would call load for the
    // first route is not evaluated.
    expect(store.entries()[0]?.screenLoad).toBe(given);
    expect(opened).toEqual([]);
  });

  // Importing the waiting time from preloading.ts also runs that module, which registers the
  // finger-down preparation; without it the store's preload would do nothing. The fake timers
  // govern both the delayed opening and the clock the deadline is read from, while promise
  // callbacks still run on their own.
  describe('a load started by a finger down', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function preloadStack() {
      const platform = createFakePlatform();
      const started: string[] = [];
      const sent: string[] = [];
      let count = 0;
      // Separates a load's start from its sending: the start is noted at once, the sending only
      // when the held promise resolves, or in the next microtask when nothing is held. The
      // returned number identifies the load; the bottom entry's is 1, so the first one a test
      // begins is 2.
      const record = (how: string) => (name: RouteName, _params: unknown, held?: Promise<void>) => {
        started.push(`${how} ${name}`);
        void (held ?? Promise.resolve()).then(() => sent.push(`${how} ${name}`));
        return name === 'lateReaseon' ? undefined : { load: (count += 1) };
      };
      const store = createStackStore(
        'login',
        { isRoute, load: record('load'), preload: record('preload') },
        platform.backStack,
        platform.log,
      );
      const top = () => store.entries().at(-1)?.screenLoad;
      return { store, started, sent, top };
    }

    it('holds its requests until the press that takes it over: a touch that no press ends sends nothing', async () => {
      const { store, sent, top } = preloadStack();
      store.preload('push', 'profile', { data: RECORD });
      await Promise.resolve();
      expect(sent).toEqual(['load login']);
      // The finger scrolled; the next touch is a tap on another row, whose click lets its requests go.
      store.preload('push', 'home', { data: RECORD });
      store.openPreloaded('push', 'home', { data: RECORD });
      await Promise.resolve();
      expect(sent).toEqual(['load login', 'preload home']);
      expect(store.entries()).toHaveLength(1);
      // Runs the opening that the click put off; the entry then takes load 3, since the abandoned
      // touch on the other row had used 2.
      vi.runAllTimers();
      expect(top()).toEqual({ load: 3 });
      // A push with no click (from script) after a finger down lets them go too.
      store.preload('push', 'profile', { data: null });
      store.push('profile', { data: null });
      await Promise.resolve();
      vi.advanceTimersByTime(PRELOAD_MS + 1);
      expect(sent).toEqual(['load login', 'preload home', 'preload profile']);
    });

    it('once its click has let the requests go, is taken over by its push however late that comes', () => {
      const { store, started, top } = preloadStack();
      store.preload('push', 'profile', { data: RECORD });
      store.openPreloaded('push', 'profile', { data: RECORD });
      // The delayed opening runs during this advance, and the click has already replaced the
      // load's deadline with no limit, so the entry gets load 2 and no second one starts.
      vi.advanceTimersByTime(PRELOAD_MS + 1);
      expect(top()).toEqual({ load: 2 });
      expect(started).toEqual(['load login', 'preload profile']);
    });

    it('is taken over by the push or navigate with the same route and parameters, once', () => {
      const { store, started, top } = preloadStack();
      store.preload('push', 'profile', { data: RECORD });
      store.navigate('profile', { data: RECORD });
      expect(top()).toEqual({ load: 2 });
      store.back();
      // Taking a load clears it from the stack, so the same route and parameters now start a new
      // one, number 3.
      store.push('profile', { data: RECORD });
      expect(top()).toEqual({ load: 3 });
      expect(started).toEqual(['load login', 'preload profile', 'load profile']);
    });

    it('is opened by the click in a task of its own, as pushed or navigated to', () => {
      const { store, started, top } = preloadStack();
      store.preload('push', 'profile', { data: RECORD });
      store.openPreloaded('push', 'profile', { data: RECORD });
      expect(store.entries()).toHaveLength(1);
      vi.runAllTimers();
      expect(top()).toEqual({ load: 2 });
      // The bottom entry is already of this route, so neither the finger down nor the click starts
      // a load; the delayed navigate just closes the entry above.
      store.preload('navigate', 'login', {});
      store.openPreloaded('navigate', 'login', {});
      vi.runAllTimers();
      expect(store.entries().map((entry) => entry.name)).toEqual(['login']);
      expect(started).toEqual(['load login', 'preload profile']);
    });

    it('is started by a click with no finger down before it, within the click', () => {
      const { store, started, top } = preloadStack();
      // A preparation for a different route does not match the click, so it is dropped and the
      // clicked route's load starts unheld. Home used number 2, which leaves 3 for the profile.
      store.preload('push', 'home', { data: RECORD });
      store.openPreloaded('push', 'profile', { data: RECORD });
      expect(started).toEqual(['load login', 'preload home', 'load profile']);
      expect(store.entries()).toHaveLength(1);
      vi.runAllTimers();
      expect(top()).toEqual({ load: 3 });
      expect(started).toHaveLength(3);
    });

    it.each([
      ['other parameters', { name: 'profile', params: { data: null } }],
      ['another route', { name: 'home', params: { data: RECORD } }],
    ] as [string, { name: RouteName; params: { data: typeof RECORD | null } }][])(
      'is dropped for a push with %s',
      (_, next) => {
        const { store, started, top } = preloadStack();
        store.preload('push', 'profile', { data: RECORD });
        const { name, params } = next;
        store.push(name, params);
        expect(top()).toEqual({ load: 3 });
        // Even the matching push finds nothing to take over, because the mismatched push before it
        // had cleared the waiting load.
        store.push('profile', { data: RECORD });
        expect(started).toEqual(['load login', 'preload profile', `load ${name}`, 'load profile']);
      },
    );

    it('is dropped when the press does not come in time, or the stack moves first', () => {
      const { store, started } = preloadStack();
      store.preload('push', 'profile', { data: RECORD });
      // A load may still be taken at exactly the deadline, so one millisecond more is needed to
      // make it too late.
      vi.advanceTimersByTime(PRELOAD_MS + 1);
      store.push('profile', { data: RECORD });
      store.preload('push', 'home', {});
      // Any back clears the waiting load, so the push that follows has to start its own.
      store.back();
      store.push('home', {});
      expect(started).toEqual(['load login', 'preload profile', 'load profile', 'preload home', 'load home']);
    });

    it('is not started for a navigate that would return to an entry of the route', () => {
      const { store, started, top } = preloadStack();
      store.push('profile', { data: RECORD });
      store.push('home', {});
      store.preload('navigate', 'profile', { data: RECORD });
      store.navigate('profile', { data: RECORD });
      // The entry returned to keeps the load it was pushed with, number 2, although its parameters
      // are set anew.
      expect(top()).toEqual({ load: 2 });
      expect(started).toEqual(['load login', 'load profile', 'load home']);
    });

    it('is not started for an unknown route or one whose table has not arrived', () => {
      const platform = createFakePlatform();
      const started: string[] = [];
      const store = createStackStore(
        'login',
        { isRoute, whenReady: () => new Promise(() => {}), preload: (name) => void started.push(name) },
        platform.backStack,
        platform.log,
      );
      store.preload('push', 'profile', {});
      store.preload('push', 'nowhere' as RouteName, {});
      expect(started).toEqual([]);
      expect(platform.logged).toEqual([]);
    });
  });
});
