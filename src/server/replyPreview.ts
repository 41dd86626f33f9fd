import { closedPrefix } from './partialJson.ts';
import { readReply } from './post.ts';
import type { Decoder } from './replies.ts';

/**
 * A handler for the start of a long reply (`post`'s `onHead`) that gives
 * `preview` the data decoded from the records that came whole, when that
 * start already says that the server accepted the request.
 */
export function previewOf<T>(decode: Decoder<T>, preview: (data: T) => void): (head: string) => void {
  return (head) => {
    const closed = closedPrefix(head);
    if (closed === null) return;
    const reply = readReply(closed, decode);
    if (reply.kind === 'accepted') preview(reply.data);
  };
}
