import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import { decodePhoneBook } from './records.ts';

/** The whole phone book, every department with its employees. */
export function phoneBook(http: Http, token: string | undefined) {
  return post(http, 'employee/contact', { token }, decodePhoneBook, { lowerCaseContentType: true });
}

/** One department; the caller's token goes with it, so that the server knows who asks. */
export function departmentContacts(http: Http, id: Id | null, token: string | undefined) {
  return post(http, 'employee/contact', { id, token }, decodePhoneBook);
}
