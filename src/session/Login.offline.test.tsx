import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { keepReply } from '../server/keptReplies.ts';
import { readSession, sessionMark } from '../server/session.ts';
import { renderRoute, SESSION, signedInPlatform } from '../testing/renderScreen.tsx';
import { sessionRoutes } from './routes.ts';

vi.mock('../settings/startSettings.ts', async (importOriginal) => {
  const { startSettings } = await importOriginal<typeof import('../settings/startSettings.ts')>();
  return { offlineReading: true, startSettings: { ...startSettings, offlineReading: true } };
});

const CHECK = 'employee/check/login';
const keptKeys = (stored: Map<string, string>) => [...stored.keys()].filter((key) => key.startsWith('@kept/'));

/**
 * A start with a stored record and a kept reply, whose check gets no reply: once the welcome screen
 * has opened and the login listens for the network.
 */
/** Waits for what no promise of the test announces, for most of the test's own time: a busy machine runs the app slowly. */
const until = (done: () => boolean) => waitFor(() => expect(done()).toBe(true), { timeout: 4000 });

async function startOffline() {
  const platform = signedInPlatform();
  const record = (await readSession(platform.storage))!;
  await keepReply(platform.storage, sessionMark(platform.storage), record, 'Home notices', [], 0);
  platform.setOffline(true);
  const view = renderRoute(sessionRoutes.login, {}, platform);
  await until(() => view.navCalls.length > 0 && platform.networkListeners() > 0);
  return { ...view, record };
}

describe('Login with offline reading', () => {
  it('a start whose check gets no reply opens the welcome screen from the stored record', async () => {
    const { navCalls, record, platform } = await startOffline();
    expect(navCalls).toEqual([{ op: 'push', name: 'grettings', params: { data: record } }]);
    expect(platform.bodiesTo(CHECK)).toEqual([{ token: SESSION.token }]);
  });

  it.each([
    ['accepted', envelope(200, SESSION), [], 1],
    ['refused', { status: 200, text: JSON.stringify({ response: { status: 401, message: 'No' } }) }, ['navigate'], 0],
  ])('sends the check again when the network is back; %s, it leads on as at a start', async (_c, reply, ops, kept) => {
    const { navCalls, platform } = await startOffline();
    const answer = deferred<HttpResponse>();
    platform.answer(CHECK, () => answer.promise);
    await act(() => platform.setOffline(false));
    expect(platform.bodiesTo(CHECK)).toHaveLength(2);
    // The network going and coming back while the check is out sends no other.
    await act(() => platform.setOffline(true));
    await act(() => platform.setOffline(false));
    expect(platform.bodiesTo(CHECK)).toHaveLength(2);
    // Answered: the login stops listening, once it has done what the reply asks.
    answer.release(reply);
    await until(() => platform.networkListeners() === 0 && (keptKeys(platform.stored).length > 0 ? 1 : 0) === kept);
    expect(navCalls.slice(1).map((call) => call.op)).toEqual(ops);
    // The check is not sent again after it was answered.
    await act(() => platform.setOffline(true));
    await act(() => platform.setOffline(false));
    expect(platform.bodiesTo(CHECK)).toHaveLength(2);
    expect(screen.queryByRole('img', { name: 'Loading' })).toBeNull();
  });
});
