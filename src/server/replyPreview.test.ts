/*
 * Checks that records can be previewed from the start of a reply while the final result still
 * comes from the whole text. The fake platform hands a head to the request's `onHead`, then
 * answers with the full reply. One post therefore yields both the previews and the decoded result.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { contactPath } from './paths.ts';
import { post } from './post.ts';
import { previewOf } from './replyPreview.ts';

describe('a preview of a long reply', () => {
  const WHOLE = '{"response":{"status":200,"message":"ok"},"data":[{"id":1},{"id":2},{"id":3}]}';
  const ids = (data: unknown) => (Array.isArray(data) ? data.map((record: { id: number }) => record.id) : []);
  const reply = { schema: null, decode: ids };

  /** Posts with a preview, the reply's start being `head`; gives what the preview and the whole reply held. */
  async function postWithHead(head: string, whole = WHOLE) {
    const platform = createFakePlatform();
    platform.answer('employee/contact', (request) => {
      request.onHead?.(head);
      return { status: 200, text: whole };
    });
    const previews: number[][] = [];
    const result = await post(platform.http, contactPath, 'phoneBook', {}, reply, {
      onHead: previewOf(ids, (data) => previews.push(data)),
    });
    return { previews, reply: result, sent: platform.requests[0] };
  }

  // `WHOLE` cut at 70 characters ends inside the third record, so ids 1 and 2 are previewed; cut
  // at 50 it ends right after the list's opening bracket, so no record is whole.
  it.each([
    ['the records that came whole when the start says accepted', WHOLE.slice(0, 70), [[1, 2]]],
    ['nothing when no record has come whole', WHOLE.slice(0, 50), []],
    ['nothing when the start says refused', '{"response":{"status":401},"data":[{"id":1},{"id"', []],
    ['nothing when the start is not JSON', '<html><body>[{"id":1},{', []],
  ])('gives %s', async (_, head, previews) => {
    const result = await postWithHead(head);
    expect(result.previews).toEqual(previews);
    // The full text decides the result, even where the head said 401.
    expect(result.reply).toEqual({ kind: 'accepted', status: 200, message: 'ok', data: [1, 2, 3] });
  });

  it('asks for the start of the reply only when it is wanted', async () => {
    expect((await postWithHead(WHOLE)).sent?.onHead).toBeTypeOf('function');
    const platform = createFakePlatform();
    platform.answer('employee/contact', envelope(200, []));
    await post(platform.http, contactPath, 'phoneBook', {}, reply);
    expect(platform.requests[0]).not.toHaveProperty('onHead');
  });
});
