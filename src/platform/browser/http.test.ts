import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './http.ts';

afterEach(() => vi.unstubAllGlobals());

describe('the browser HTTP service', () => {
  it('sends the request as given, without cookies and without a time-out of its own', async () => {
    const fetch = vi.fn(async () => new Response('{"a":1}', { status: 201 }));
    vi.stubGlobal('fetch', fetch);
    const reply = await browserHttp.request('https://hr.example/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply).toEqual({ status: 201, text: '{"a":1}' });
    expect(fetch).toHaveBeenCalledWith('https://hr.example/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      credentials: 'omit',
    });
  });

  it('turns a transport failure into a readable rejection', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(browserHttp.request('https://hr.example/api/x', { method: 'POST', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });
});
