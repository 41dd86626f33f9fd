/*
 * Tests the order in which code and requests are fetched ahead. The first cases pass a stub route
 * with promises settled by hand, so order and holding show without a real screen. The later ones
 * run the real imports and share the module-wide store of signed-in routes, so what one case
 * fetches is still there in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterSessionRead, loadEntry, pressedScreensLoaded, signedInRoutes } from './loadingPlan.ts';

describe('the loading plan', () => {
  it("sends a pushed route's request before it fetches the route's code", () => {
    const order: string[] = [];
    const route = { fetchCode: () => (order.push('code'), Promise.resolve()) };
    expect(loadEntry(route, () => (order.push('request'), 'load'))).toBe('load');
    expect(order).toEqual(['request', 'code']);
  });

  it("holds the prefetch of later screens until a pressed screen's code and requests are in", async () => {
    let code!: () => void;
    let reply!: (value: string) => void;
    let press!: () => void;
    const route = { fetchCode: () => new Promise<void>((resolve) => (code = resolve)) };
    // The load is an object with one promise and one plain value: `id` has no `then`, so the hold
    // covers two things, the code and `notices`.
    const screenLoad = { notices: new Promise<string>((resolve) => (reply = resolve)), id: 4 };
    loadEntry(route, () => screenLoad, new Promise<void>((resolve) => (press = resolve)));
    const settled = vi.fn();
    // Before the press (a finger down that may become a scroll), nothing is held.
    await pressedScreensLoaded().then(settled);
    expect(settled).toHaveBeenCalledTimes(1);
    press();
    await new Promise((resolve) => setTimeout(resolve));
    void pressedScreensLoaded().then(settled);
    code();
    await new Promise((resolve) => setTimeout(resolve));
    // One of the two held promises is in and the other is not, so the second wait must still be
    // open and the count stays at 1.
    expect(settled).toHaveBeenCalledTimes(1);
    reply('[]');
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(2));
  });

  // In this order: the signed-in routes, once fetched, stay.
  it('leaves the signed-in routes until the home screen has had its replies when the stored session is accepted', async () => {
    afterSessionRead(Promise.resolve({ kind: 'accepted', status: 200, message: '', data: null }), true);
    // Past the idle wait, and with the module here: a fetch of it started by then would have ended.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // This import does not go through `signedInRoutes`, so it cannot itself make `loaded()` return
    // a table.
    await import('./signedInRoutes.ts');
    await new Promise((resolve) => setTimeout(resolve));
    expect(signedInRoutes.loaded()).toBeUndefined();
  });

  it.each([
    ['no stored session (once the form is painted)', Promise.resolve(null), false],
    ['a refused check', Promise.resolve({ kind: 'refused' as const, message: 'Expired' }), true],
  ])('fetches the signed-in routes while the login form shows, after %s', async (_case, check, stored) => {
    afterSessionRead(check, stored);
    await vi.waitFor(() => expect(signedInRoutes.loaded()).toHaveProperty('attendance'), { timeout: 5000 });
  });
});
