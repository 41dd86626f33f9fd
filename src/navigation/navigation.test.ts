import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { createStackStore } from './navigation.ts';
import { decodeSession } from '../server/session.ts';
import type { RouteName } from './routeParams.ts';

const NAMES = new Set(['login', 'grettings', 'home', 'attendance', 'lateReaseon', 'profile']);
const isRoute = (name: string): name is RouteName => NAMES.has(name);
const RECORD = decodeSession({ token: 'x' })!;

function stackOf() {
  const platform = createFakePlatform();
  const store = createStackStore('login', { isRoute }, platform.backStack, platform.log);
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
    const lowerHome = store.entries()[2];
    store.back();
    expect(names()).toEqual(['login', 'grettings', 'home']);
    expect(store.entries()[2]).toBe(lowerHome);
    expect(platform.backStackCalls).toEqual({ push: [1, 2, 3], rewind: [1] });
  });

  it('navigate returns to the topmost entry of the route with the new parameters, closing those above', () => {
    const { store, names, platform } = stackOf();
    store.push('home', { data: null });
    store.push('attendance', {});
    store.push('home', {});
    store.push('lateReaseon', {});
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
    store.navigate('home', { data: null });
    expect(names()).toEqual(['login', 'home']);
    expect(store.entries()[1]?.key).toBe(key);
  });

  it('navigate to "login" closes everything above the bottom entry', () => {
    const { store, names, platform } = stackOf();
    const login = store.entries()[0];
    store.push('grettings', {});
    store.push('home', {});
    store.push('attendance', {});
    store.navigate('login', { name: '' });
    expect(names()).toEqual(['login']);
    expect(store.entries()[0]?.key).toBe(login?.key);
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
    platform.pressBack(1);
    expect(names()).toEqual(['login', 'grettings']);
    platform.pressBack(3);
    expect(platform.backStackCalls.rewind).toEqual([2]);
    expect(names()).toEqual(['login', 'grettings']);
  });

  it('logs and ignores a push or navigate to an unknown name', () => {
    const { store, names, platform } = stackOf();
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
        whenReady: (name) => (name === 'profile' ? Promise.reject(new Error('offline')) : here ? null : table),
        open: (name) => void opened.push(name),
      },
      platform.backStack,
      platform.log,
    );
    // The first entry's load starts with the stack.
    expect(opened).toEqual(['login']);
    store.push('home', {});
    store.push('profile', {});
    expect(store.entries().map((entry) => entry.name)).toEqual(['login']);
    here = true;
    arrive();
    await table;
    await Promise.resolve();
    expect(store.entries().map((entry) => entry.name)).toEqual(['login', 'home']);
    expect(opened).toEqual(['login', 'home']);
    expect(platform.logged).toEqual(['push to "profile" failed: its screen could not be loaded']);
  });
});
