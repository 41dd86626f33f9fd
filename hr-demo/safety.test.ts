/*
 * Sends broken, oversized, deeply nested and wrongly typed requests to a server and checks that
 * each gets an orderly refusal. Most go in through inject, which needs no open port and lets a
 * test send raw text that a JSON writer would not produce. Two further groups check what may reach
 * the log and that error replies do not reveal the framework. Each test starts its own server, so
 * no session or stored change carries over.
 */
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { logSafeRequest } from './security.ts';
import { startServer } from './testing.ts';

describe('bodies that are not what a path reads', () => {
  // The bodies are raw texts because some are not JSON at all, and because writing __proto__ in an
  // object literal would set the prototype instead of making a member.
  it.each([
    ['malformed JSON', '{"token": "abc"', 400],
    ['a __proto__ key', '{"token": "abc", "__proto__": {"admin": true}}', 400],
    ['a nested __proto__ key', '{"token": "abc", "x": {"__proto__": {"admin": true}}}', 400],
    ['constructor.prototype', '{"token": "abc", "constructor": {"prototype": {"admin": true}}}', 400],
    ['an array', '[1, 2, 3]', 400],
    ['null', 'null', 400],
    ['a number', '42', 400],
    ['an empty body', '', 400],
  ])('answers %s with a refusal envelope', async (_label, payload, status) => {
    const s = await startServer();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/employee/profile',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    // The HTTP status is 200 even for a refusal; the real status stands inside the envelope.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ response: { status, message: expect.any(String) }, data: null });
    // The server keeps answering.
    expect((await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null })).response.status).toBe(200);
  });

  // The two types fail at different points: plain text gets as far as the test for a JSON object,
  // while XML is refused for its type.
  it.each([
    ['text/plain', 400, 'The request body must be a JSON object'],
    ['application/xml', 415, 'Send the request body as JSON (Content-Type: application/json)'],
  ])('answers a body sent as %s with %i', async (type, status, message) => {
    const s = await startServer();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/employee/profile',
      headers: { 'content-type': type },
      payload: 'token=abc',
    });
    expect(res.json()).toEqual({ response: { status, message }, data: null });
  });

  it('refuses a body above 64 KB with 413 on ordinary paths', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // The reason alone is 71,680 characters, above the limit of 65,536 bytes. The token is valid,
    // so only the size can be the cause of the refusal.
    const reply = await s.post('leave/apply', { token, leave_type: 1, reason: 'x'.repeat(70 * 1024) });
    expect(reply).toEqual({
      response: { status: 413, message: 'The request is too large (at most 64 KB)' },
      data: null,
    });
  });

  it('lets the profile update carry up to 8 MB, and no more', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const base = {
      token,
      id: 1002,
      name: 'Tanvir',
      email: 'tanvir@example.com',
      phone: '+8801711000000',
      address: 'Dhaka',
    };
    // 7 MB of Base64 (5.25 MB of picture) passes the body limit and is then refused as a photo over 5 MB.
    const big = await s.post('profile/update', { ...base, image: 'A'.repeat(7 * 1024 * 1024) });
    // The message tells the two limits apart: this one comes from the photo check, so the body
    // itself was let through.
    expect(big.response).toEqual({ status: 413, message: 'The photo is larger than 5 MB' });
    // 9 MB of text is over the limit for the body, so the refusal names the request and not the
    // photo.
    const tooBig = await s.post('profile/update', { ...base, image: 'A'.repeat(9 * 1024 * 1024) });
    expect(tooBig.response).toEqual({ status: 413, message: 'The request is too large (at most 8 MB)' });
  });

  // The first row opens two objects and three arrays, which makes five levels. The row with
  // brackets inside a text must not be counted as nesting: it passes the checks and gets 401 for
  // its token instead. The nested row has 7,800,000 characters, below the 8,388,608 of the profile
  // update, so the depth check has to stop it and not the size limit.
  it.each([
    [
      'nesting five levels deep',
      'profile',
      '{"token":"abc","x":{"y":[[[1]]]}}',
      400,
      'The request body nests too deeply (at most 4 levels)',
    ],
    [
      '1001 values',
      'profile',
      `{"token":"abc","x":[${'0,'.repeat(1000)}0]}`,
      400,
      'The request body holds too many values (at most 1000)',
    ],
    [
      'brackets, commas and escaped quotes inside a text',
      'profile',
      `{"token":"[[[[[\\"${',{'.repeat(2000)}"}`,
      401,
      'Session expired, please sign in again',
    ],
    [
      '7.8 MB nested without a token, on the path that takes big bodies',
      'profile/update',
      `${'['.repeat(3_900_000)}${']'.repeat(3_900_000)}`,
      400,
      'The request body nests too deeply (at most 4 levels)',
    ],
    [
      '7 MB of many members without a token',
      'profile/update',
      `{${Array.from({ length: 500_000 }, (_, i) => `"k${i}":1`).join(',')}}`,
      400,
      'The request body holds too many values (at most 1000)',
    ],
  ])('refuses a body of %s before parsing it', async (_label, path, payload, status, message) => {
    // No row brings a valid session, so a 400 also shows that the shape of the body is judged
    // before the token.
    const s = await startServer();
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/employee/${path}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.json()).toEqual({ response: { status, message }, data: null });
  });

  // The answer is 413 and not 404: the size limit applies even where no route matches.
  it('keeps the 64 KB limit on a path that does not exist', async () => {
    const s = await startServer();
    const reply = await s.post('salary', { token: 'abc', x: 'x'.repeat(70 * 1024) });
    expect(reply.response.status).toBe(413);
  });

  it('answers an unknown API path with an envelope', async () => {
    const s = await startServer();
    const res = await s.app.inject({ method: 'POST', url: '/api/employee/salary', payload: {} });
    expect(res.json()).toMatchObject({ response: { status: 404 }, data: null });
  });
});

describe('wrong member types', () => {
  // Each row spoils one member. The routes read members before they look up records, so the second
  // late-reason row gets 422 for its reason whether or not record 1 exists, and the approval row
  // fails on its status without request 1 being looked up.
  it.each([
    ['attendance/create', { lat: '23.7' }],
    ['attendance/late/reason', { id: 'first', reason: 'x' }],
    ['attendance/late/reason', { id: 1, reason: 42 }],
    ['leave/apply', { leave_type: 1, from_date: 20261221, to_date: '2026-12-21T03:00:00.000Z' }],
    ['leave/apply', { leave_type: [1], from_date: '2026-12-21T03:00:00.000Z', to_date: '2026-12-21T03:00:00.000Z' }],
    ['leave/details', { id: { id: 1 } }],
    ['contact/team/leave/approval', { id: 1, status: 'approve' }],
    ['contact', { id: 'Operations' }],
    ['notice', { from_date: 5, to_date: null }],
    ['profile/update', { name: 5, email: 'a@b.cd', phone: '+8801711000000', address: '', image: false }],
    ['profile/update', { name: 'A', email: 'a@b.cd', phone: '+8801711000000', address: '', image: 12 }],
  ])('employee/%s with %j is answered 422', async (path, fields) => {
    // A real sign-in is needed, since without a valid token each of these paths would answer 401
    // before reading the other members.
    const s = await startServer();
    const token = await s.signIn('1002');
    expect((await s.post(path, { token, ...fields })).response.status).toBe(422);
  });
});

describe('logging', () => {
  // Values are hidden by default, and in these rows only format, v and lang keep theirs. Names
  // stay as they were written, even percent-encoded ones, a name without a value is left alone,
  // and the fragment is dropped.
  it.each([
    ['/geo/reverse?lat=23.79&lon=90.40&api_key=secret', '/geo/reverse?lat=[hidden]&lon=[hidden]&api_key=[hidden]'],
    ['/geo/reverse?format=json&v=2&lang=en&token=abc', '/geo/reverse?format=json&v=2&lang=en&token=[hidden]'],
    ['/media/photos/a.jpg?t=1#frag', '/media/photos/a.jpg?t=[hidden]'],
    ['/x?%61pi_key=secret&flag', '/x?%61pi_key=[hidden]&flag'],
    ['/x?v=1&v=2', '/x?v=1&v=2'],
    ['/assets/index.js', '/assets/index.js'],
  ])('logs %s as %s', (url, logged) => {
    expect(logSafeRequest({ method: 'GET', url, ip: '127.0.0.1' }).url).toBe(logged);
  });
});

describe('error replies', () => {
  // The malformed addresses end in a cut-off percent escape, which cannot be decoded, so they fail
  // before a route is chosen. The other rows fail at the method, the path, the content type, the
  // parsing or the size, because each of these can have an error reply of its own.
  it.each([
    ['a malformed address', { method: 'GET' as const, url: '/%E0%A4%A' }],
    ['a malformed API address', { method: 'POST' as const, url: '/api/employee/%E0%A4%A', payload: {} }],
    ['an unknown method', { method: 'PROPFIND' as const, url: '/' }],
    ['GET on an API path', { method: 'GET' as const, url: '/api/employee/login' }],
    ['an unknown file', { method: 'GET' as const, url: '/nothing.txt' }],
    ['an unknown API path', { method: 'POST' as const, url: '/api/employee/nothing', payload: {} }],
    [
      'a body of the wrong type',
      {
        method: 'POST' as const,
        url: '/api/employee/login',
        payload: 'x',
        headers: { 'content-type': 'application/xml' },
      },
    ],
    [
      'malformed JSON',
      {
        method: 'POST' as const,
        url: '/api/employee/login',
        payload: '{',
        headers: { 'content-type': 'application/json' },
      },
    ],
    [
      'a too large body',
      {
        method: 'POST' as const,
        url: '/api/employee/login',
        payload: JSON.stringify({ x: 'x'.repeat(70_000) }),
        headers: { 'content-type': 'application/json' },
      },
    ],
  ])('never name the framework: %s', async (_label, request) => {
    const s = await startServer();
    // An unknown method is not among the methods that the inject types list.
    const res = await s.app.inject(request as InjectOptions);
    // Refusals may use different statuses here, but none may show up as a server error.
    expect(res.statusCode).toBeLessThan(500);
    // FST_ is the prefix of Fastify's error codes, which its default error replies include.
    expect(res.body).not.toMatch(/fastify|FST_/i);
    // Each header becomes one line with its name and value, so both are searched.
    expect(Object.entries(res.headers).join('\n')).not.toMatch(/fastify|FST_/i);
  });
});
