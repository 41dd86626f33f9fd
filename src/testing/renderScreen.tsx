import { act, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { NavigationProvider } from '../navigation/NavContext.tsx';
import { withNamedMoves, type Navigation } from '../navigation/navigation.ts';
import type { Route } from '../navigation/route.ts';
import { PlatformProvider } from '../platform/PlatformContext.tsx';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { SESSION_KEY } from '../platform/storageKeys.ts';
import { decodeSession, type SessionRecord } from '../server/session.ts';

export interface NavCall {
  op: 'push' | 'navigate' | 'back' | 'preload';
  /** How a preloaded route is to be opened. */
  how?: 'push' | 'navigate';
  name?: string;
  params?: unknown;
}

/** `ui` with a fake platform and a navigation that records its calls, not yet drawn. */
export function withFakes(ui: ComponentChildren, platform: FakePlatform = createFakePlatform()) {
  const navCalls: NavCall[] = [];
  /** Routes whose load a finger down would start, apart from the calls that change the stack. */
  const preloaded: NavCall[] = [];
  const navigation: Navigation = withNamedMoves<Omit<Navigation, 'toLogin' | 'toHome'>>({
    preload: (how, name, params) => void preloaded.push({ op: 'preload', how, name, params }),
    openPreloaded: (how, name, params) => void navCalls.push({ op: how, name, params }),
    push: (name, params) => void navCalls.push({ op: 'push', name, params }),
    navigate: (name, params) => void navCalls.push({ op: 'navigate', name, params }),
    back: () => void navCalls.push({ op: 'back' }),
  });
  const tree = (
    <PlatformProvider platform={platform}>
      <NavigationProvider navigation={navigation}>{ui}</NavigationProvider>
    </PlatformProvider>
  );
  return { tree, platform, navCalls, preloaded };
}

/** Renders a screen or widget with a fake platform and a navigation that records its calls. */
export function renderWithFakes(ui: ComponentChildren, platform?: FakePlatform) {
  const { tree, ...fakes } = withFakes(ui, platform);
  return { ...render(tree), ...fakes };
}

export const SESSION = {
  token: 'tok-secret-123',
  employee: { f_name: 'Tanvir Ahmed', designation: 'Software Engineer', image: 'https://hr.example/photo.jpg' },
};

/** `SESSION` as the app holds it once read. */
export const SESSION_RECORD: SessionRecord = decodeSession(SESSION)!;

/** A fake platform with the session record stored. */
export function signedInPlatform(record: unknown = SESSION): FakePlatform {
  return createFakePlatform({ [SESSION_KEY]: JSON.stringify(record) });
}

/** Lets pending storage reads and fake replies settle; needs no timers, so it works under fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Renders a route's screen as the navigator draws it: the route's own load is started first, with
 * the fake platform, and the screen is given what it started. A screen fetched when it is first
 * opened must have its code here before (`fetchScreens`).
 */
export function renderRoute<P>(route: Route<P>, params: P, platform: FakePlatform = createFakePlatform()) {
  const screenLoad = route.load({ platform }, params);
  const { Screen } = route;
  return { ...renderWithFakes(<Screen params={params} screenLoad={screenLoad} />, platform), screenLoad };
}

/** Fetches the code of routes' screens, for `renderRoute`: `beforeAll(() => fetchScreens(route))`. */
export async function fetchScreens(...routes: Pick<Route<never>, 'fetchCode'>[]): Promise<void> {
  await Promise.all(routes.map((route) => route.fetchCode()));
}
