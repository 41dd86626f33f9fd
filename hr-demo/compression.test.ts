/*
 * Checks that a large phone book reply is compressed with the encoding the client names, and that
 * a client naming none gets plain JSON. Requests are injected straight into the app, so the test
 * sees the headers and raw bytes.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startServer } from './testing.ts';

describe('compressed replies', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'send the 10,000-colleague phone book (about 3 MB of JSON) %s-compressed when the client accepts it',
    async (encoding, decompress) => {
      const s = await startServer({ phonebookSize: 10_000 });
      const token = await s.signIn('1002');
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/employee/contact',
        headers: { 'content-type': 'application/json', accept: 'application/json', 'accept-encoding': encoding },
        payload: { token },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      const json = decompress(res.rawPayload);
      // The size floor makes sure that the ratio below is measured on a truly large reply. At
      // 3,000,000 bytes of JSON, the compressed body must stay under 600,000.
      expect(json.length).toBeGreaterThan(2_500_000);
      expect(res.rawPayload.length).toBeLessThan(json.length / 5);
      const reply = JSON.parse(json.toString('utf8')) as {
        response: { status: number };
        data: { employee: unknown[] }[];
      };
      expect(reply.response.status).toBe(200);
      // Colleagues are grouped in data, so the total is the sum over the groups.
      expect(reply.data.reduce((n, d) => n + d.employee.length, 0)).toBeGreaterThanOrEqual(10_000);
    },
  );

  it('sends plain JSON to a client that accepts no compression', async () => {
    const s = await startServer({ phonebookSize: 200 });
    const token = await s.signIn('1002');
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/employee/contact',
      headers: { 'content-type': 'application/json' },
      payload: { token },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect((res.json() as { response: { status: number } }).response.status).toBe(200);
  });
});
