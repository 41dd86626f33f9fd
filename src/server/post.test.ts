/*
 * Checks how `post` builds a request and sorts its reply into accepted, refused or failed, and
 * what `whenAccepted` does with each kind. The fake platform gives the answers set for a path and
 * records the requests sent to it. An answer has to be set before the call, because a path without
 * one ends as a transport failure.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import type { FormEntry, PathEntry } from './pathForms.ts';
import { post, whenAccepted } from './post.ts';
import { readsNothing, type Decoder, type ReplyReader } from './replies.ts';
import { text } from './schema.ts';

/** A path with one form, "f", of the given fields. */
function formAt(path: string, names: string[] = [], options: Omit<FormEntry, 'fields'> = {}): PathEntry {
  // The empty field objects have no `fixed` member, so `bodyOf` takes each value from what the
  // caller gives.
  return { path, forms: { f: { fields: Object.fromEntries(names.map((name) => [name, {}])), ...options } } };
}

/**
 * `post` uses only the reader's `decode`, so the schema can be null here.
 */
const reading = <T>(decode: Decoder<T>): ReplyReader<T> => ({ schema: null, decode });
/**
 * Passes the data through unchanged, so a test can see exactly what reached the decoder.
 */
const keepData = reading((data: unknown) => data);

describe('post', () => {
  it('sends a POST of the JSON body to the root address with the two JSON headers', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/attendance/check', envelope(200, null));
    // `bodyOf` copies all three fields, the undefined one included; it is `JSON.stringify` that
    // drops `never` and writes `none` as null.
    const form = formAt('employee/attendance/check', ['token', 'never', 'none']);
    await post(platform.http, form, 'f', { token: 't', never: undefined, none: null }, readsNothing);
    const [sent] = platform.requests;
    expect(sent?.url).toBe('/api/employee/attendance/check');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as text, so the order of the fields counts as well as their values.
    expect(sent?.body).toBe('{"token":"t","none":null}');
  });

  it('spells the content type in small letters where the form does', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/contact', envelope(200, []));
    await post(platform.http, formAt('employee/contact', [], { lowerCaseContentType: true }), 'f', {}, readsNothing);
    // The comparison covers the whole object, so a second header in the usual spelling would fail
    // it.
    expect(platform.requests[0]?.headers).toEqual({ Accept: 'application/json', 'content-type': 'application/json' });
  });

  // The status inside the envelope decides, not the HTTP status; only a body that is not a JSON
  // object makes the call fail. JavaScript's `Number` turns `[200]`, "0xC8", "2e2" and " 200" all
  // into 200, so replacing the status comparison with a plain conversion would accept rows that
  // must be refused.
  it.each([
    ['HTTP 500 carrying status 200', { status: 500, text: '{"response":{"status":200},"data":"d"}' }, 'accepted'],
    ['status as the text "200"', { status: 200, text: '{"response":{"status":"200"},"data":"d"}' }, 'accepted'],
    ['status 401', { status: 200, text: '{"response":{"status":401,"message":"no"}}' }, 'refused'],
    ['no response member', { status: 200, text: '{"data":[]}' }, 'refused'],
    ['status of the wrong type', { status: 200, text: '{"response":{"status":[200]}}' }, 'refused'],
    ['status as an empty text', { status: 200, text: '{"response":{"status":""}}' }, 'refused'],
    ['status as the text "0xC8"', { status: 200, text: '{"response":{"status":"0xC8"}}' }, 'refused'],
    ['status as the text "2e2"', { status: 200, text: '{"response":{"status":"2e2"}}' }, 'refused'],
    ['status as the text " 200"', { status: 200, text: '{"response":{"status":" 200"}}' }, 'refused'],
    ['HTTP 200 with a body that is not JSON', { status: 200, text: '<html>oops</html>' }, 'failed'],
    ['a JSON value that is not an object', { status: 200, text: '"200"' }, 'failed'],
  ])('%s is %s', async (_, reply, kind) => {
    const platform = createFakePlatform();
    platform.answer('employee/x', reply);
    const result = await post(platform.http, formAt('employee/x'), 'f', {}, keepData);
    expect(result.kind).toBe(kind);
    // The check of the kind narrows the type, since only an accepted reply has `data`.
    if (result.kind === 'accepted') expect(result.data).toBe('d');
  });

  it('decodes data only when accepted, and gives the refusal its message', async () => {
    const platform = createFakePlatform();
    platform.answer('employee/x', envelope(404, { secret: 1 }, 'No such leave'));
    // The decoder below adds whatever it is given to this list, so an empty list at the end proves
    // that it never ran.
    const decoded: unknown[] = [];
    const result = await post(
      platform.http,
      formAt('employee/x'),
      'f',
      {},
      reading((data) => decoded.push(data)),
    );
    expect(result).toEqual({ kind: 'refused', message: 'No such leave' });
    expect(decoded).toEqual([]);
  });

  it('accepts the statuses a form names, and tells which one came', async () => {
    const platform = createFakePlatform();
    // The status is sent as text, yet the result carries the number 201: `readReply` returns the
    // matching entry of the form's success list, not the value received. `extra` stands beside
    // `data` in the envelope, which a decoder gets as its second argument.
    platform.answer('employee/late', envelope('201', { id: 1 }, 'Late', { extra: 'e' }));
    const form = formAt('employee/late', [], { success: [201, 200] });
    const result = await post(
      platform.http,
      form,
      'f',
      {},
      reading((data, whole) => [data, text.read(whole.extra)]),
    );
    expect(result).toEqual({ kind: 'accepted', status: 201, message: 'Late', data: [{ id: 1 }, 'e'] });
  });

  it('turns a transport failure into a failed call and never throws', async () => {
    const platform = createFakePlatform();
    // No answer is set for this path, so the request rejects; `send` catches that and resolves
    // with the error's message, and the caller needs no try block.
    const result = await post(platform.http, formAt('employee/unanswered'), 'f', {}, readsNothing);
    expect(result).toEqual({ kind: 'failed', error: 'Network request failed' });
  });
});

describe('whenAccepted', () => {
  // Each row holds a reply, the data that `take` should receive and the lines expected in the
  // debug log. A refusal leaves both lists empty: it is neither used nor logged. `as const` keeps
  // each `kind` a literal, which the `Reply` union needs.
  it.each([
    [{ kind: 'accepted', status: 200, message: '', data: 5 } as const, [5], []],
    [{ kind: 'refused', message: 'no' } as const, [], []],
    [{ kind: 'failed', error: 'offline' } as const, [], ['Report failed: offline']],
  ])('%j', (reply, used, logged) => {
    const platform = createFakePlatform();
    const seen: number[] = [];
    whenAccepted(reply, platform.log, 'Report', (data) => seen.push(data));
    expect(seen).toEqual(used);
    expect(platform.logged).toEqual(logged);
  });
});
