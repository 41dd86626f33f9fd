/*
 * Checks that `lazyOnce` runs its loader at the first call, shares that one promise among later
 * calls, and drops it after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyOnce } from './lazyOnce.ts';

describe('lazyOnce', () => {
  it('loads once, shares the load and keeps the value', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'module' }));
    const once = lazyOnce(load);
    expect(load).not.toHaveBeenCalled();
    expect(once.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([once(), once()]);
    expect(first).toBe(second);
    expect(once.loaded()).toBe(first);
    expect(await once()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has the value as its promise resolves', async () => {
    const once = lazyOnce(() => Promise.resolve(7));
    // The value is stored inside the handler whose result `once()` returns, so a `then` on that
    // promise already finds it.
    const seen = await once().then(() => once.loaded());
    expect(seen).toBe(7);
  });

  it('tries a failed load again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const once = lazyOnce<string>(load);
    await expect(once()).rejects.toThrow('offline');
    // A rejection clears the kept promise and stores no value, so the next call runs `load` again.
    expect(once.loaded()).toBeUndefined();
    expect(await once()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
