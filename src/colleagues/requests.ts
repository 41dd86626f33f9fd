import type { FirstRequest } from '../navigation/screenLoad.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { contactPath } from '../server/paths.ts';
import { previewOf } from '../server/replyPreview.ts';
import type { Id } from '../server/read.ts';
import { phoneBookReply, type Department } from './records.ts';

/**
 * The whole phone book, every department with its employees. A long reply's
 * first employees go to `preview` while the rest is still being read.
 */
export function phoneBook(http: Http, token: string | undefined, preview?: (departments: Department[]) => void) {
  const onHead = preview && previewOf(phoneBookReply.decode, preview);
  return post(http, contactPath, 'phoneBook', { token }, phoneBookReply, { onHead });
}

/** One department; the caller's token goes with it, so that the server knows who asks. */
export function departmentContacts(http: Http, id: Id | null, token: string | undefined) {
  return post(http, contactPath, 'department', { id, token }, phoneBookReply);
}

export const requestPhoneBook: FirstRequest<unknown, Department[]> = (http, session, _params, early) =>
  session && phoneBook(http, session.token, early);
