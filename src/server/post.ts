import { settings } from '../app/settings.ts';
import type { Http } from '../platform/types.ts';
import { asRecord, asText, member, sameNumber, type Json } from './read.ts';

/** A decoded reply: `response.status`, `response.message`, `data`, and whatever else the server sent. */
export type Envelope = Json;

export type PostResult = { ok: true; reply: Envelope } | { ok: false; error: string };

export interface PostOptions {
  /** Spells the content type header "content-type", as some requests do. */
  lowerCaseContentType?: boolean;
}

/**
 * POSTs `body` as JSON to `rootUri` + `path`. Fields that are `undefined` are
 * left out; `null` is sent as null. Never throws: a transport failure or a
 * reply that is not a JSON object gives `{ ok: false, error }`.
 */
export async function post(http: Http, path: string, body: object, options: PostOptions = {}): Promise<PostResult> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  headers[options.lowerCaseContentType ? 'content-type' : 'Content-Type'] = 'application/json';
  let text: string;
  try {
    ({ text } = await http.request(settings.rootUri + path, { method: 'POST', headers, body: JSON.stringify(body) }));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : 'Network request failed' };
  }
  return decodeReply(text);
}

function decodeReply(text: string): PostResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, error: 'The server sent a reply that is not JSON' };
  }
  const reply = asRecord(decoded);
  if (!reply) return { ok: false, error: 'The server sent a reply of an unexpected form' };
  return { ok: true, reply };
}

export function statusIs(reply: Envelope, code: number): boolean {
  return sameNumber(member(reply, 'response', 'status'), code);
}

export function messageOf(reply: Envelope): string {
  return asText(member(reply, 'response', 'message'));
}
