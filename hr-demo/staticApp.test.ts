/*
 * Checks how the server delivers a built app: cache lifetimes, compression, security headers,
 * CORS, and a policy that follows the inline parts of index.html. Requests go through Fastify's
 * inject, so no port is opened. Tests start their own servers, while the folder made in beforeAll
 * is shared and only read. Tests that need another index.html build their own folder and remove it
 * in a finally block.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './security.ts';
import { startServer } from './testing.ts';

/**
 * Spelled out in full, so a change to the policy in security.ts fails the first tests; the later
 * header tests compare with the exported constant instead.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; connect-src 'self'; font-src 'self'; manifest-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'; form-action 'none'";

let dist: string;
/**
 * Long and repetitive, so gzip shrinks it clearly. Its 4016 characters are all ASCII, which makes
 * script.length the byte count that the compression test needs.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'hr-demo-dist-'));
  mkdirSync(join(dist, 'assets'));
  // Has no inline style or script, so the policy sent with this page needs no hashes and can be
  // compared with the plain one.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>HR</title><div id="app"></div>');
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), script);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"HR"}');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'icon-192.png'), 'png');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('serving the built app', () => {
  // The last two addresses match no file. Their last segment has no dot, so isAppRoute accepts
  // them and they get the page, with its no-cache.
  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/leaveList', 'no-cache', 'text/html'],
    ['/some/deep/route', 'no-cache', 'text/html'],
  ])('GET %s: Cache-Control %s', async (url, cacheControl, type) => {
    const s = await startServer({ distDir: dist });
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['content-security-policy']).toBe(CSP);
  });

  it('does not answer a missing file with the app page', async () => {
    const s = await startServer({ distDir: dist });
    // The dot in the last segment makes isAppRoute return false. With the page as the answer, a
    // browser would get HTML with status 200 where it expects a script.
    expect((await s.app.inject({ url: '/assets/index-000000.js' })).statusCode).toBe(404);
  });

  it('compresses when the client accepts it', async () => {
    const s = await startServer({ distDir: dist });
    const res = await s.app.inject({ url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    // The injected response is not decompressed, so rawPayload holds the bytes as they would be
    // sent.
    expect(res.rawPayload.length).toBeLessThan(script.length);
  });

  it('serves no app without a dist folder, or with a missing one', async () => {
    // The two ways hasApp says no: undefined stops at its first check, and a folder that does not
    // exist fails the lookup of index.html.
    for (const distDir of [undefined, join(dist, 'missing')]) {
      const s = await startServer({ distDir });
      expect((await s.app.inject({ url: '/' })).statusCode).toBe(404);
    }
  });
});

describe('headers on every answer', () => {
  // The cases end in different kinds of answer, from a parse error to a picture, so a header set
  // in just one route would fail here.
  it.each([
    ['an API answer', { method: 'POST' as const, url: '/api/employee/profile', payload: {} }],
    [
      'a refusal for a bad body',
      {
        method: 'POST' as const,
        url: '/api/employee/profile',
        payload: '{',
        headers: { 'content-type': 'application/json' },
      },
    ],
    ['an avatar', { method: 'GET' as const, url: '/media/avatars/1001.svg' }],
    ['an unknown address', { method: 'GET' as const, url: '/nothing-here.txt' }],
    ['an app page', { method: 'GET' as const, url: '/leaveList' }],
  ])('%s carries CSP, the permissions and cross-origin policies, nosniff and no-referrer', async (_label, request) => {
    const s = await startServer({ distDir: dist });
    const res = await s.app.inject(request);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['permissions-policy']).toBe('geolocation=(self), camera=(), microphone=(), payment=()');
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it('lets an app on a configured CORS origin show the pictures, and nothing else', async () => {
    const s = await startServer({ corsOrigins: ['https://hr.example.com'] });
    // With same-origin here, the browser would refuse to show the picture in a page of another
    // origin.
    expect((await s.app.inject({ url: '/media/avatars/1001.svg' })).headers['cross-origin-resource-policy']).toBe(
      'cross-origin',
    );
    expect(
      (await s.app.inject({ method: 'POST', url: '/api/employee/profile', payload: {} })).headers[
        'cross-origin-resource-policy'
      ],
    ).toBe('same-origin');
  });
});

describe('CORS', () => {
  it('allows the configured origins only', async () => {
    const s = await startServer({ corsOrigins: ['https://hr.example.com'] });
    // Imitates what a browser asks before a cross-origin JSON post: OPTIONS with the wanted method
    // and header names.
    const preflight = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/api/employee/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    expect((await preflight('https://hr.example.com')).headers['access-control-allow-origin']).toBe(
      'https://hr.example.com',
    );
    // The missing header is the refusal: a browser then does not send the real request.
    expect((await preflight('https://evil.example.net')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('sends no CORS headers when no origin is configured', async () => {
    const s = await startServer();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/employee/profile',
      headers: { origin: 'https://hr.example.com' },
      payload: {},
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('an index.html with its start stylesheet and loader inline', () => {
  it('is allowed by the policy through their hashes, and nothing else inline is', async () => {
    const inlined = mkdtempSync(join(tmpdir(), 'hr-demo-dist-'));
    const css = 'body{margin:0}';
    const js = 'import("/assets/index-3f9a1c.js")';
    // A hash covers the exact text between the tags, so css and js go in without an added space or
    // line break.
    const page = `<!doctype html><title>HR</title><style>${css}</style><script type="module">${js}</script><div id="app"></div>`;
    writeFileSync(join(inlined, 'index.html'), page);
    try {
      const s = await startServer({ distDir: inlined });
      const policy = (await s.app.inject({ url: '/' })).headers['content-security-policy'];
      const hash = (text: string) => createHash('sha256').update(text).digest('base64');
      // The semicolon right after the hash shows that the directive ends there, with no further
      // source allowed.
      expect(policy).toContain(`script-src 'self' 'sha256-${hash(js)}';`);
      expect(policy).toContain(`style-src 'self' 'sha256-${hash(css)}';`);
      expect(policy).not.toContain('unsafe-inline');
    } finally {
      rmSync(inlined, { recursive: true, force: true });
    }
  });
});

describe('a new build written beside the running server', () => {
  it('is served at once with the policy of its own inline parts, on the page and every other answer', async () => {
    const built = mkdtempSync(join(tmpdir(), 'hr-demo-dist-'));
    // Overwrites the file in place, with pages of equal length in both calls. Inode and size
    // therefore stay the same, and the stamp in BuiltPage differs by mtimeMs alone.
    const write = (js: string) =>
      writeFileSync(
        join(built, 'index.html'),
        `<!doctype html><title>HR</title><script type="module">${js}</script><div id="app"></div>`,
      );
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    try {
      write('import("/assets/index-aaaaaa.js")');
      const s = await startServer({ distDir: built });
      // Makes sure the first page has been read and stored, so the later requests prove a refresh
      // and not just a first read.
      const before = await s.app.inject({ url: '/' });
      expect(before.headers['content-security-policy']).toContain(hash('import("/assets/index-aaaaaa.js")'));

      write('import("/assets/index-bbbbbb.js")');
      for (const url of ['/', '/index.html', '/leaveList']) {
        const res = await s.app.inject({ url });
        expect(res.body).toContain('index-bbbbbb.js');
        expect(res.headers['content-security-policy']).toContain(hash('import("/assets/index-bbbbbb.js")'));
        // The old hash has to go: a policy belongs to one version of the page and does not collect
        // hashes.
        expect(res.headers['content-security-policy']).not.toContain(hash('import("/assets/index-aaaaaa.js")'));
      }
      // This answer contains no page, yet it must carry the new hash: policy() checks the file
      // through current() first.
      const api = await s.app.inject({ method: 'POST', url: '/api/employee/profile', payload: {} });
      expect(api.headers['content-security-policy']).toContain(hash('import("/assets/index-bbbbbb.js")'));
      // A page the browser holds already is confirmed by its tag.
      const etag = (await s.app.inject({ url: '/' })).headers.etag;
      // BuiltPage.send compares the tag as a whole string, so it goes back unchanged, quotes
      // included.
      expect((await s.app.inject({ url: '/', headers: { 'if-none-match': String(etag) } })).statusCode).toBe(304);
      expect(etag).not.toBe(before.headers.etag);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  });
});
