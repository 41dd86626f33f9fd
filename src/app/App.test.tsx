/*
 * Runs the whole app over a fake platform and checks that a session ended or replaced in another
 * page brings this one back to the login form. Each test keeps one reply open with a deferred,
 * changes the stored session, passes the news in through `hearFromElsewhere` and then releases the
 * reply. What the late reply must not do is the point of both tests: open a dialog, or lead into
 * the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse, SessionNews } from '../platform/types.ts';
import { SESSION, signedInPlatform } from '../testing/renderScreen.tsx';
import { sessionTag } from '../server/session.ts';
import { App } from './App.tsx';
import { allRoutes } from './routes.ts';

// Returning the promise makes the tests wait until the route table is loaded.
beforeAll(() => allRoutes());

/**
 * Lower stack entries stay in the document with `hidden` set, so this finds the one on top, or
 * undefined before anything is drawn.
 */
const visibleRoute = () => document.querySelector<HTMLElement>('section[data-route]:not([hidden])')?.dataset.route;

describe('a session ended in another page of the browser', () => {
  it.each([
    ['a logout', 'ended'],
    ['another employee’s sign-in', 'started'],
  ] as [string, SessionNews['what']][])(
    'after %s there, this page shows "login", closes its dialogs and shows none of the old session',
    async (_, news) => {
      const platform = signedInPlatform();
      platform.answer('employee/check/login', envelope(200, SESSION));
      // Left unanswered, so that home still has a request of the old session under way when the
      // news arrives.
      const held = deferred<HttpResponse>();
      platform.answer('employee/attendance/check', () => held.promise);
      platform.answer('employee/notice', envelope(200, []));
      render(<App platform={platform} />);
      fireEvent.click(await screen.findByRole('button', { name: /Let`s Go/ }, { timeout: 5000 }));
      await waitFor(() => expect(visibleRoute()).toBe('home'), { timeout: 5000 });
      const sent = platform.requests.length;

      if (news === 'ended') platform.stored.delete('@storage_Key');
      else platform.stored.set('@storage_Key', JSON.stringify({ token: 'someone-else' }));
      // News of an end carries the tag of the session that ended, news of a start that of the new
      // one.
      const token = news === 'ended' ? SESSION.token : 'someone-else';
      await act(() => platform.hearFromElsewhere({ what: news, session: sessionTag(token) }));
      await waitFor(() => expect(visibleRoute()).toBe('login'));
      expect(screen.getByPlaceholderText('Your Employee ID')).toBeTruthy();
      expect(platform.dialogsDismissed).toBe(1);
      // The old session's reply that comes now is dropped with it.
      held.release(envelope(500, null, 'Unauthenticated'));
      // A dialog that must not appear cannot be waited for, so the late failure gets 20 ms to show
      // one.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(platform.dialogsShown).toEqual([]);
      expect(platform.requests.slice(sent)).toEqual([]);
    },
  );

  it('a session check under way when another page signs out ends in the form, not in the welcome screen', async () => {
    const platform = signedInPlatform();
    const check = deferred<HttpResponse>();
    platform.answer('employee/check/login', () => check.promise);
    render(<App platform={platform} />);
    await waitFor(() => expect(platform.bodiesTo('employee/check/login')).toHaveLength(1));
    platform.stored.delete('@storage_Key');
    await act(() => platform.hearFromElsewhere({ what: 'ended', session: sessionTag(SESSION.token) }));
    // The reply calls the session valid and `App` lets sign-in replies through, so the login
    // screen itself has to disregard it.
    check.release(envelope(200, SESSION));
    expect(await screen.findByPlaceholderText('Your Employee ID', {}, { timeout: 5000 })).toBeTruthy();
    expect(visibleRoute()).toBe('login');
  });
});
