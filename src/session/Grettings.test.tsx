/*
 * Renders the welcome screen through its route on a fake platform and checks which name it greets
 * by, which record it hands to home, and when it warns that the sign-in will not last. The `data`
 * parameter is set against the stored record, which arrives only after the first paint, so tests
 * that depend on it wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { decodeSession } from '../server/session.ts';
import { startSession } from '../server/sessionWrites.ts';
import { NOT_KEPT_TEXT } from './Grettings.tsx';
import { sessionRoutes } from './routes.ts';

beforeAll(() => fetchScreens(sessionRoutes.grettings));

/**
 * The text is compared untrimmed: two blanks stand for an empty name, as the screen puts one on
 * each side of it.
 */
const nameLine = () => screen.getByText(/Welcome!/).nextElementSibling?.textContent;

describe('Grettings', () => {
  it('greets by the data parameter even when the stored record differs, and hands that record on', async () => {
    const given = { token: 'server-token', employee: { f_name: 'Given Name' } };
    const { navCalls, platform } = renderRoute(
      sessionRoutes.grettings,
      { data: decodeSession(given)! },
      signedInPlatform(),
    );
    expect(screen.getByText(/Welcome!/).textContent).toBe(' Welcome! ');
    expect(nameLine()).toBe(' Given Name ');
    expect(screen.getByText(/Version/).textContent).toBe(' Version 1.0.2 ');
    await waitFor(() => expect(platform.stored.size).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: /Let`s Go/ }));
    expect(navCalls).toEqual([{ op: 'navigate', name: 'home', params: { data: decodeSession(given) } }]);
  });

  it('without data shows an empty name until the stored record has been read', async () => {
    renderRoute(sessionRoutes.grettings, {}, signedInPlatform());
    expect(nameLine()).toBe('  ');
    await waitFor(() => expect(nameLine()).toBe(` ${SESSION.employee.f_name} `));
  });

  it('without data or a stored record opens home with data none', async () => {
    const { navCalls } = renderRoute(sessionRoutes.grettings, {}, createFakePlatform());
    // Lets the pending read finish, so that the empty name below is the final state and not the
    // one before the read.
    await settle();
    expect(nameLine()).toBe('  ');
    fireEvent.click(screen.getByRole('button', { name: /Let`s Go/ }));
    expect(navCalls).toEqual([{ op: 'navigate', name: 'home', params: { data: undefined } }]);
  });

  it.each([
    ['stored', false],
    ['kept for this run alone', true],
  ])('says that the browser will not keep the employee signed in only when the record is %s', async (_, full) => {
    const platform = createFakePlatform();
    // The rejection leads `writeSession` into its catch branch, which keeps the record in memory
    // and makes `keptForRunOnly` true.
    if (full) platform.storage.setItem = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const data = decodeSession({ token: 't', employee: { f_name: 'A' } })!;
    renderRoute(sessionRoutes.grettings, { data }, platform);
    // Started after the render, so the notice can only come through the screen's session watcher.
    await act(async () => void (await startSession(platform.storage, data)));
    expect(screen.getByRole('status').textContent).toBe(full ? NOT_KEPT_TEXT : '');
  });
});
