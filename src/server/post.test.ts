import { describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { post, statusIs } from './post.ts';

describe('post', () => {
  it('sends a POST of the JSON body to the root address with the two JSON headers', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    await post(platform.http, 'employee/attendance/check', { token: 't', never: undefined, none: null });
    const [sent] = platform.requests;
    expect(sent?.url).toBe('/api/employee/attendance/check');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(sent?.body).toBe('{"token":"t","none":null}');
  });

  it('spells the content type in small letters when asked', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/contact', envelope(200, []));
    await post(platform.http, 'employee/contact', {}, { lowerCaseContentType: true });
    expect(platform.requests[0]?.headers).toEqual({ Accept: 'application/json', 'content-type': 'application/json' });
  });

  it.each([
    ['HTTP 500 carrying status 200', { status: 500, text: '{"response":{"status":200}}' }, true, true],
    ['status as the text "200"', { status: 200, text: '{"response":{"status":"200"}}' }, true, true],
    ['status 401', { status: 200, text: '{"response":{"status":401,"message":"no"}}' }, true, false],
    ['no response member', { status: 200, text: '{"data":[]}' }, true, false],
    ['status of the wrong type', { status: 200, text: '{"response":{"status":[200]}}' }, true, false],
    ['status as an empty text', { status: 200, text: '{"response":{"status":""}}' }, true, false],
    ['HTTP 200 with a body that is not JSON', { status: 200, text: '<html>oops</html>' }, false, false],
    ['a JSON value that is not an object', { status: 200, text: '"200"' }, false, false],
  ])('%s', async (_, reply, ok, success) => {
    const platform = createFakePlatform();
    platform.answer('employee/x', reply);
    const result = await post(platform.http, 'employee/x', {});
    expect(result.ok).toBe(ok);
    expect(result.ok && statusIs(result.reply, 200)).toBe(success);
  });

  it('turns a transport failure into a failed call and never throws', async () => {
    const platform = createFakePlatform();
    const result = await post(platform.http, 'employee/unanswered', {});
    expect(result).toEqual({ ok: false, error: 'Network request failed' });
  });
});
