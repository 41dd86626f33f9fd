import { rootUri } from '../settings/rootUri.ts';
import type { DebugLog, Http, HttpRequest } from '../platform/types.ts';
import { asRecord, member, sameNumber, type Json } from './read.ts';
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

/** Turns a reply's `data` (and, for the few paths that need it, the whole envelope) into a typed record. */
export type Decoder<T> = (data: unknown, envelope: Json) => T;

export interface PostOptions {
  /** Spells the content type header "content-type", as some requests do. */
  lowerCaseContentType?: boolean;
  /** Statuses that count as accepted; 200 unless a path says otherwise. */
  success?: readonly number[];
  /** Given the start of a long reply while the rest is still being read (see `previewOf`). */
  onHead?: (head: string) => void;
}

/**
 * POSTs `body` as JSON to `rootUri` + `path`. Fields that are `undefined` are
 * left out; `null` is sent as null. Never throws. The reply is read whatever
 * the HTTP status; `data` is decoded only when the server accepted the request.
 */
export function post<T>(
  http: Http,
  path: string,
  body: object,
  decode: Decoder<T>,
  options: PostOptions = {},
): Promise<Reply<T>> {
  return send(http, postRequest(path, body, options), decode, options);
}

/** Sends a request that `postRequest` made, as `post` does. */
export async function send<T>(
  http: Http,
  { url, init }: { url: string; init: HttpRequest },
  decode: Decoder<T>,
  options: Pick<PostOptions, 'success' | 'onHead'> = {},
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
export function postRequest(
  path: string,
  body: object,
  { lowerCaseContentType }: Pick<PostOptions, 'lowerCaseContentType'> = {},
): { url: string; init: HttpRequest } {
  const headers = {
    Accept: 'application/json',
    [lowerCaseContentType ? 'content-type' : 'Content-Type']: 'application/json',
  };
  return { url: serverAddress(path), init: { method: 'POST', headers, body: JSON.stringify(body) } };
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

/** For paths whose reply data nobody reads. */
export const ignoreData: Decoder<null> = () => null;
