/*
 * Holds the two ways of building the session check to one result. `checkLogin` sends through the
 * fake platform, and the recorded request is compared with what `sessionCheckAddress` and
 * `sessionCheckRequest` give for the stored text. A token that is not text counts as none, so 7 is
 * paired with `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { checkLogin, sessionCheckAddress, sessionCheckRequest } from './requests.ts';

describe('the stored session’s check, as the service worker sends it ahead', () => {
  it.each([
    ['a record with a token', '{"token":"t-1","employee":{"f_name":"Rahim"}}', 't-1'],
    ['a record without a text token', '{"token":7,"employee":{}}', undefined],
  ])('is the very request the login screen sends, for %s', async (_, stored, token) => {
    const platform = createFakePlatform();
    platform.answer('employee/check/login', envelope(200, {}));
    await checkLogin(platform.http, token);
    const [sent] = platform.requests;
    expect(sent).toBeDefined();
    // `json` is set aside because `toEqual` would fail on a field that the built init lacks.
    const { url, json: _json, ...init } = sent!;
    expect(url).toBe(sessionCheckAddress());
    expect(sessionCheckRequest(stored)).toEqual(init);
  });

  it.each([
    ['nothing stored', null],
    ['a record that is not an object', '"text"'],
  ])('is none for %s', (_, stored) => {
    expect(sessionCheckRequest(stored)).toBeNull();
  });

  it('throws for text that is not JSON, which the worker takes as nothing to send', () => {
    expect(() => sessionCheckRequest('{')).toThrow();
  });
});
