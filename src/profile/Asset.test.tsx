/*
 * Renders the asset route against the in-memory platform and checks what the screen shows before,
 * after and without a reply. Each test registers an answer for `employee/assets` where it needs
 * one, renders, and lets pending work finish with `settle` before it looks at the page. The
 * platform's recorded requests and dialogs, and the navigation calls from `renderRoute`, show what
 * the screen did besides drawing. The screen's code is fetched and the list layout stubbed once
 * for all tests.
 */
import { screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { EXACT } from './testProfile.ts';
import { profileRoutes } from './routes.ts';

beforeAll(() => fetchScreens(profileRoutes.Asset));

let restoreLayout: () => void;
// The stub returns the function that undoes it, which is kept here so that `afterAll` can put the
// layout back.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

const WAITING = ' Please wait to load ...... ';
const entry = (name: string, uuid: string, model: string, condition: string) => ({
  id: uuid,
  asset: { name, uuid, model, condition },
});

describe('Asset', () => {
  it('shows only the waiting text and the bottom bar until the reply, then the rows in the order received', async () => {
    const platform = signedInPlatform();
    const held = deferred<HttpResponse>();
    // The responder returns a promise that stays pending until `release`, so the waiting state can
    // be examined for as long as the test needs.
    platform.answer('employee/assets', () => held.promise);
    renderRoute(profileRoutes.Asset, { data: null }, platform);
    await settle();
    expect(screen.getByText(WAITING, EXACT)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy();
    // Comparing the whole list also proves that one request was sent, not just that its body was
    // right.
    expect(platform.bodiesTo('employee/assets')).toEqual([{ token: SESSION.token }]);

    held.release(
      envelope(200, [
        entry('Laptop', 'SSL-LAP-0107', 'ThinkPad T14', 'Good'),
        entry('Corporate SIM', 'SSL-SIM-0114', 'Robi postpaid', 'New'),
      ]),
    );
    await settle();
    expect(screen.queryByText(WAITING, EXACT)).toBeNull();
    // Name, uuid and model go through `padded` and so carry a blank on both sides; the condition
    // is drawn as it came.
    expect(
      screen.getAllByRole('listitem').map((row) => [...row.querySelectorAll('span, strong')].map((t) => t.textContent)),
    ).toEqual([
      [' Laptop ', ' SSL-LAP-0107 ', ' ThinkPad T14 ', 'Good'],
      [' Corporate SIM ', ' SSL-SIM-0114 ', ' Robi postpaid ', 'New'],
    ]);
    // The rows only inform: a row turned into a button would be found here by its name.
    expect(screen.queryAllByRole('button', { name: /Laptop/ })).toEqual([]);
  });

  // The 401 stands in the envelope's `response.status`, while the HTTP status stays 200. The last
  // case has no reply to register.
  it.each([
    ['an empty list', envelope(200, [])],
    ['data that is not a list', envelope(200, { asset: {} })],
    ['a refusal', envelope(401, null, 'Session expired')],
    ['a transport failure', undefined],
  ])('%s ends in an empty screen above the bar, with no text', async (_, reply) => {
    const platform = signedInPlatform();
    // With no answer registered for the path, the fake's `request` throws, which is how the
    // transport failure comes about.
    if (reply) platform.answer('employee/assets', reply);
    const { navCalls } = renderRoute(profileRoutes.Asset, { data: null }, platform);
    await settle();
    expect(screen.queryByText(WAITING, EXACT)).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(platform.dialogsShown).toEqual([]);
    expect(navCalls).toEqual([]);
  });

  it('without a session record sends nothing and keeps the waiting text', async () => {
    // A bare fake starts with an empty store, so there is no session record; the screen's
    // `noSession: 'stay'` then leaves the loading state on.
    const platform = createFakePlatform();
    renderRoute(profileRoutes.Asset, { data: null }, platform);
    await settle();
    expect(platform.requests).toEqual([]);
    expect(screen.getByText(WAITING, EXACT)).toBeTruthy();
  });

  it('a long list draws only the rows near view, each told its place in the whole', async () => {
    const platform = signedInPlatform();
    const many = Array.from({ length: 10_000 }, (_, i) => entry(`Asset ${i}`, `SSL-${i}`, 'Model', 'Good'));
    platform.answer('employee/assets', envelope(200, many));
    renderRoute(profileRoutes.Asset, { data: null }, platform);
    await settle();
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // The bound is far below the 10,000 entries, so drawing the whole list would fail, while
    // `aria-setsize` must still give the full count.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]!.getAttribute('aria-setsize')).toBe('10000');
    expect(rows[0]!.textContent).toContain(' Asset 0 ');
    expect(screen.getByRole('region', { name: 'Assigned assets' }).tabIndex).toBe(0);
  });
});
