/*
 * Checks the dashboard's tiles and the card they are drawn with, from the stored session record to
 * the recorded navigation. The dashboard cases mount the route on a fake platform and let pending
 * work settle, then press a tile and compare the recorded calls; holding back the storage read
 * shows what a press does before the record is there. The card cases render the tile alone.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { deferred } from '../platform/fake.ts';
import {
  renderWithFakes,
  SESSION,
  SESSION_RECORD,
  settle,
  signedInPlatform,
  renderRoute,
  fetchScreens,
} from '../testing/renderScreen.tsx';
import { Card } from './Card.tsx';
import { homeRoutes } from './routes.ts';

beforeAll(() => fetchScreens(homeRoutes.dashboard));

/**
 * The bottom bar's buttons sit inside a `nav`, so leaving those out gives the tiles in document
 * order.
 */
const tiles = () => screen.getAllByRole('button').filter((button) => !button.closest('nav'));

describe('Dashboard', () => {
  it('shows the six tiles in order, the two clipboards alike', () => {
    renderRoute(homeRoutes.dashboard, {}, signedInPlatform());
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'Profile',
      'PhoneBook',
      'Leaves',
      'Attendance',
      'Assets',
      'My Team',
    ]);
    const pictures = tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'));
    // Six tiles with five distinct pictures: Attendance and Assets, at indexes 3 and 4, share one.
    expect(new Set(pictures).size).toBe(5);
    expect(pictures[3]).toBe(pictures[4]);
  });

  it.each([
    ['Profile', 'profile'],
    ['PhoneBook', 'phoneBook'],
    ['Leaves', 'leaveList'],
    ['Attendance', 'attendance'],
    ['Assets', 'Asset'],
    ['My Team', 'MyTeam'],
  ])(
    '"%s" navigates to "%s" with the stored session record, its load begun at the finger down',
    async (title, route) => {
      const { navCalls, preloaded } = renderRoute(homeRoutes.dashboard, {}, signedInPlatform());
      // The record must be read before the finger goes down: the tile's params are then a plain
      // object rather than a promise, which lets the preload start.
      await settle();
      fireEvent.pointerDown(screen.getByRole('button', { name: title }));
      fireEvent.click(screen.getByRole('button', { name: title }));
      await settle();
      expect(preloaded).toEqual([{ op: 'preload', how: 'navigate', name: route, params: { data: SESSION_RECORD } }]);
      expect(navCalls).toEqual([{ op: 'navigate', name: route, params: { data: SESSION_RECORD } }]);
    },
  );

  it('a press before the record is read waits for it', async () => {
    const platform = signedInPlatform();
    const held = deferred<string | null>();
    // Replaced before the route is rendered, so that the session read gets the held promise and
    // stays open until the release below.
    platform.storage.getItem = () => held.promise;
    const { navCalls, preloaded } = renderRoute(homeRoutes.dashboard, {}, platform);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Attendance' }));
    fireEvent.click(screen.getByRole('button', { name: 'Attendance' }));
    await settle();
    expect(navCalls).toEqual([]);
    // Without the record the load cannot be preloaded; the push starts it.
    expect(preloaded).toEqual([]);
    // Storage holds the session as JSON text. Once it is released, the earlier press goes through
    // without a second click.
    held.release(JSON.stringify(SESSION));
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'attendance', params: { data: SESSION_RECORD } }]);
  });

  it('with no stored record the tiles still open their screens, with data null', async () => {
    const { navCalls } = renderRoute(homeRoutes.dashboard, {}, signedInPlatform(null));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'My Team' }));
    await settle();
    // Null means the read ended without a record, while undefined means it has not ended; only the
    // latter keeps a tile waiting.
    expect(navCalls).toEqual([{ op: 'navigate', name: 'MyTeam', params: { data: null } }]);
  });

  it('sets the status bar', async () => {
    const { platform } = renderRoute(homeRoutes.dashboard, {}, signedInPlatform());
    await settle();
    expect(platform.statusBars).toEqual([{ background: '#CC0133', style: 'light', translucent: true, animated: true }]);
  });
});

describe('Card', () => {
  // The count is drawn before the title, hence "7Tasks". The number 0 and an empty text draw no
  // count, but the text "0" does.
  it.each([
    [0, 'Tasks'],
    ['', 'Tasks'],
    ['0', '0Tasks'],
    [7, '7Tasks'],
  ])('count %j draws %j', (count, text) => {
    renderWithFakes(<Card title="Tasks" count={count} route="home" />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  // Without a route the card is a plain button that has no click handler, even when it is given
  // data.
  it.each([[undefined], ['' as const]])('with route %j a press does nothing', async (route) => {
    const { navCalls } = renderWithFakes(<Card title="Go" route={route} data={SESSION_RECORD} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(navCalls).toEqual([]);
  });

  it('draws no picture without an icon, and a square one of `size` with it', () => {
    // Both cards are queried through their own container, so the first one cannot answer for the
    // second.
    expect(renderWithFakes(<Card title="Go" />).container.querySelector('img')).toBeNull();
    const picture = renderWithFakes(<Card title="Go" icon="/x.svg" size={40} />).container.querySelector('img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['40', '40']);
  });
});
