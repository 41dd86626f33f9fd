import { rootUri } from '../settings/rootUri.ts';
import type { DebugLog, Http, HttpRequest } from '../platform/types.ts';
import { asRecord, member, sameNumber, type Json } from './read.ts';
import { bodyOf, formOf, type Form, type FormName, type GivenTo, type PathEntry } from './pathForms.ts';
import type { Decoder, ReplyReader } from './replies.ts';
import { text as textMember } from './schema.ts';

/** How a request ended: the server accepted it, refused it, or no readable reply came. */
export type Reply<T> = Accepted<T> | Refused | Failed;

export interface Accepted<T> {
  kind: 'accepted';
  /** The success status the reply carried (200, or a path's other success status). */
  status: number;
  message: string;
  data: T;
}

export interface Refused {
  kind: 'refused';
  message: string;
}

export interface Failed {
  kind: 'failed';
  error: string;
}

/**
 * POSTs the body of the form `name` of `entry`, built from `given`, as JSON to
 * `rootUri` + the entry's path. Fields that are `undefined` are left out; `null`
 * is sent as null. Never throws. The reply is read whatever the HTTP status;
 * `data` is decoded only when the server accepted the request with one of the
 * form's success statuses.
 */
export function post<E extends PathEntry, K extends FormName<E>, T>(
  http: Http,
  entry: E,
  name: K,
  given: GivenTo<E, K>,
  reply: ReplyReader<T>,
  options: { onHead?: (head: string) => void } = {},
): Promise<Reply<T>> {
  const form = formOf(entry, name);
  return send(http, requestOf(form, given), reply.decode, { success: form.success, ...options });
}

export interface SendOptions {
  /** Statuses that count as accepted; 200 unless a path says otherwise. */
  success?: readonly number[];
  /** Given the start of a long reply while the rest is still being read (see `previewOf`). */
  onHead?: (head: string) => void;
}

/** Sends a request that `postRequest` made, as `post` does. */
export async function send<T>(
  http: Http,
  { url, init }: { url: string; init: HttpRequest },
  decode: Decoder<T>,
  options: SendOptions = {},
): Promise<Reply<T>> {
  if (options.onHead) init.onHead = options.onHead;
  let text: string;
  try {
    ({ text } = await http.request(url, init));
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error.message : 'Network request failed' };
  }
  return readReply(text, decode, options.success);
}

/** The address of the HR server's `path`. */
export const serverAddress = (path: string): string => rootUri + path;

/** The request that `post` sends. */
export function postRequest<E extends PathEntry, K extends FormName<E>>(
  entry: E,
  name: K,
  given: GivenTo<E, K>,
): { url: string; init: HttpRequest } {
  return requestOf(formOf(entry, name), given);
}

function requestOf(form: Form, given: object): { url: string; init: HttpRequest } {
  const headers = { Accept: 'application/json', [form.contentType]: 'application/json' };
  return {
    url: serverAddress(form.path),
    init: { method: 'POST', headers, body: JSON.stringify(bodyOf(form, given)) },
  };
}

/** What a reply's text says, decoded. */
export function readReply<T>(text: string, decode: Decoder<T>, success: readonly number[] = [200]): Reply<T> {
  const envelope = decodeEnvelope(text);
  if (typeof envelope === 'string') return { kind: 'failed', error: envelope };
  const message = textMember.read(member(envelope, 'response', 'message'));
  const status = success.find((code) => statusIs(envelope, code));
  if (status === undefined) return { kind: 'refused', message };
  return { kind: 'accepted', status, message, data: decode(envelope.data, envelope) };
}

/** The envelope, or the description of why the body is not one. */
function decodeEnvelope(text: string): Json | string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return 'The server sent a reply that is not JSON';
  }
  return asRecord(decoded) ?? 'The server sent a reply of an unexpected form';
}

function statusIs(envelope: Json, code: number): boolean {
  return sameNumber(member(envelope, 'response', 'status'), code);
}

/** Hands an accepted reply's data to `take`; writes a failed request to the debug log; a refusal does nothing. */
export function whenAccepted<T>(reply: Reply<T>, log: DebugLog, what: string, take: (data: T) => void): void {
  if (reply.kind === 'failed') log.debug(`${what} failed: ${reply.error}`);
  else if (reply.kind === 'accepted') take(reply.data);
}
