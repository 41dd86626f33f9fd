/*
 * Replaces the global fetch with stubs and checks what the HTTP service sends, what it returns and
 * how it fails. The second group serves replies as streams cut at chosen places, because the start
 * of a reply must come out the same however the network splits it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './http.ts';
import { HEAD_BYTES } from './readWithHead.ts';

// Puts the real fetch back, so that no stub outlives its test.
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
    // The options are compared as a whole, so an added abort signal would fail here as well.
    expect(fetch).toHaveBeenCalledWith('https://hr.example/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      credentials: 'omit',
    });
  });

  it('turns a transport failure into a readable rejection', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // The caller gets one fixed message in place of the browser's own wording.
    await expect(browserHttp.request('https://hr.example/api/x', { method: 'POST', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });

  describe('with a wish for the start of the reply', () => {
    /** A reply whose body comes in the given pieces. */
    function streamed(pieces: Uint8Array[]) {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const piece of pieces) controller.enqueue(piece);
          controller.close();
        },
      });
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(body, { status: 200 })),
      );
    }

    // Collects the heads in a list, so that a second call of `onHead` would show up as a second
    // entry.
    async function read(pieces: Uint8Array[]) {
      streamed(pieces);
      const heads: string[] = [];
      const reply = await browserHttp.request('https://hr.example/api/x', {
        method: 'POST',
        headers: {},
        onHead: (head) => heads.push(head),
      });
      return { heads, text: reply.text };
    }

    const bytes = (text: string) => new TextEncoder().encode(text);

    it('hands over the first bytes once, however the body comes, and still gives the whole text', async () => {
      const whole = 'x'.repeat(HEAD_BYTES * 3);
      const encoded = bytes(whole);
      // The second cut lies five bytes past the wanted start, so the head has to be trimmed to
      // length and cannot simply be the pieces received so far.
      const pieces = [
        encoded.subarray(0, 1000),
        encoded.subarray(1000, HEAD_BYTES + 5),
        encoded.subarray(HEAD_BYTES + 5),
      ];
      expect(await read(pieces)).toEqual({ heads: ['x'.repeat(HEAD_BYTES)], text: whole });
      expect(await read([encoded])).toEqual({ heads: ['x'.repeat(HEAD_BYTES)], text: whole });
    });

    it('leaves out a character cut at the end of the start, and decodes it whole in the full text', async () => {
      // The letter ü takes two bytes in UTF-8: its first is the last byte of the start and its
      // second falls outside. The head therefore ends one character early, without a replacement
      // sign.
      const whole = `${'a'.repeat(HEAD_BYTES - 1)}ü${'b'.repeat(100)}`;
      expect(await read([bytes(whole)])).toEqual({ heads: ['a'.repeat(HEAD_BYTES - 1)], text: whole });
    });

    // Seven bytes never fill the start, so `onHead` is not called and the caller has to manage
    // with the full text.
    it('hands over nothing for a short reply', async () => {
      expect(await read([bytes('{"a":1}')])).toEqual({ heads: [], text: '{"a":1}' });
    });
  });
});
