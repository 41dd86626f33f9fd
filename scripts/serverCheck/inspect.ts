// What one reply means for the app: whether its envelope can be read, and each member that a
// screen would show empty or converted.
import { asRecord, sameNumber, type Json } from '../../src/server/read.ts';
import type { Kind, Note, Problem } from '../../src/server/schema.ts';
import type { Exchange } from './exchange.ts';
import type { Check } from './paths.ts';

export type Verdict = 'pass' | 'warn' | 'fail' | 'skip';
export type Level = 'fail' | 'warn' | 'info';

export interface Finding {
  level: Level;
  text: string;
}

/** Members noted at the same place of every list item, counted together. */
export interface MemberNote {
  /** The member's path, list positions left out: `data[].employee[].phone`. */
  path: string;
  /** The first place it was noted at: `data[2].employee[0].phone`. */
  first: string;
  problem: Problem;
  expected: Kind;
  got: string;
  count: number;
  level: Level;
  /** What it stops beyond its own screen. */
  effect?: string;
}

export interface Row {
  path: string;
  what: string;
  method: 'POST' | 'GET';
  verdict: Verdict;
  /** Null when the request was not sent. */
  reachable: boolean | null;
  httpStatus: number | null;
  /** Whether the body is an envelope the app reads: a JSON object with `response.status`. */
  envelope: boolean | null;
  /** Whether the app takes the reply as success. */
  accepted: boolean | null;
  ms: number | null;
  wireBytes: number | null;
  bodyBytes: number | null;
  encoding: string | null;
  /** Whether `response` comes before `data` in the body. */
  responseFirst: boolean | null;
  /** With an app origin: whether the server lets that origin read the reply. */
  cors: boolean | null;
  members: MemberNote[];
  findings: Finding[];
}

/** Bodies from this size on should come compressed. */
export const COMPRESS_FROM_BYTES = 1024;

export function emptyRow(check: Pick<Check, 'path' | 'what'>, method: Row['method'] = 'POST'): Row {
  return {
    path: check.path,
    what: check.what,
    method,
    verdict: 'pass',
    reachable: null,
    httpStatus: null,
    envelope: null,
    accepted: null,
    ms: null,
    wireBytes: null,
    bodyBytes: null,
    encoding: null,
    responseFirst: null,
    cors: null,
    members: [],
    findings: [],
  };
}

/** The worst level among a row's findings and members. */
export function verdictOf(row: Row): Verdict {
  const levels = [...row.findings, ...row.members].map((entry) => entry.level);
  return levels.includes('fail') ? 'fail' : levels.includes('warn') ? 'warn' : 'pass';
}

/** What the app reads a member as, in words (the contract page uses them too). */
export const KIND_WORDS: Record<Kind, string> = {
  text: 'a text',
  'text only': 'a text',
  'text or absent': 'a text',
  'text or number': 'a text or a number',
  number: 'a number',
  id: 'an id (a number or a text)',
  tag: 'a number',
  flag: 'any value',
  record: 'an object',
  list: 'a list',
};

export function typeWords(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** A member note in words. */
export function memberText(note: MemberNote): string {
  const times = note.count > 1 ? ` (${note.count} times)` : '';
  const where = `${note.path}${times}`;
  if (note.problem === 'converted') return `${where}: ${note.got}, read as ${KIND_WORDS[note.expected]}`;
  const came = note.problem === 'missing' ? 'missing' : `${note.got} where the app reads ${KIND_WORDS[note.expected]}`;
  return `${where}: ${came}; ${whenUnread(note.expected, note.effect)}`;
}

/** What a member that cannot be read does to the app: its `effect` where it stops more than its screen. */
export function whenUnread(expected: Kind, effect?: string): string {
  if (effect) return effect;
  if (expected === 'list') return "the screen's list stays empty";
  if (expected === 'record') return 'its members show empty';
  if (expected === 'id') return 'read as null; requests that send it on send null';
  if (expected === 'number') return 'read as null; shown empty';
  return 'shown empty';
}

/** A server's text, cut short and without control characters, for a report line. */
export function serverText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, ' ').trim();
  return clean.length > 160 ? `${clean.slice(0, 160)}…` : clean;
}

function levelOf(check: Check, path: string, problem: Problem, expected: Kind): Level {
  if (problem === 'converted') return 'info';
  if (check.vital?.[path]) return 'fail';
  // A list that is not one, or data that is not the record a screen reads, leaves the screen empty.
  if (expected === 'list' || (path === 'data' && expected === 'record')) return 'fail';
  return 'warn';
}

/** Reads `value` with the check's definition, counting the notes of list items together. */
export function memberNotes(check: Check, envelope: Json): MemberNote[] {
  const notes = new Map<string, MemberNote>();
  const note: Note = (path, problem, expected, value) => {
    const general = path.replace(/\[\d+\]/g, '[]');
    const key = `${general}|${problem}|${typeWords(value)}`;
    const known = notes.get(key);
    if (known) known.count += 1;
    else {
      const level = levelOf(check, general, problem, expected);
      const effect = problem === 'converted' ? undefined : check.vital?.[general];
      notes.set(key, {
        path: general,
        first: path,
        problem,
        expected,
        got: typeWords(value),
        count: 1,
        level,
        ...(effect ? { effect } : {}),
      });
    }
  };
  if (check.reply) {
    if (check.whole) check.reply.read(envelope, note, '');
    else check.reply.read(envelope.data, note, 'data');
  }
  return [...notes.values()];
}

/** The reply decoded as a JSON object, or why it is none. */
export function parseEnvelope(reply: Exchange): { envelope: Json } | { problem: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
  } catch {
    const type = serverText(reply.headers['content-type']) || 'no content type';
    return { problem: `the body is not JSON (HTTP ${reply.status}, ${type})` };
  }
  const envelope = asRecord(decoded);
  return envelope ? { envelope } : { problem: `the body is ${typeWords(decoded)}, not an object` };
}

/** What the row tells of an answer that came: its status, time and size. */
export function recordExchange(row: Row, reply: Exchange): void {
  row.reachable = true;
  row.httpStatus = reply.status;
  row.ms = reply.ms;
  row.wireBytes = reply.wireBytes;
  row.bodyBytes = reply.bodyBytes;
  row.encoding = reply.encoding;
}

/** Fills `row` from a reply; returns the success status when the app would accept it. */
export function inspectReply(check: Check, reply: Exchange, row: Row): { envelope: Json; status: number } | null {
  const fail = (text: string) => row.findings.push({ level: 'fail', text });
  const warn = (text: string) => row.findings.push({ level: 'warn', text });
  recordExchange(row, reply);
  if (reply.bodyBytes >= COMPRESS_FROM_BYTES && reply.encoding === null) {
    warn(`sent uncompressed (${kB(reply.bodyBytes)}): compress JSON replies with br or gzip`);
  }
  const parsed = parseEnvelope(reply);
  if ('problem' in parsed) {
    row.envelope = false;
    fail(`${parsed.problem}: the app counts the call as failed`);
    return null;
  }
  const { envelope } = parsed;
  const keys = Object.keys(envelope);
  if (keys.includes('response') && keys.includes('data')) {
    row.responseFirst = keys.indexOf('response') < keys.indexOf('data');
    if (!row.responseFirst && check.readsEarly) {
      warn('`response` comes after `data`: the first rows show only once the whole reply is in');
    }
  }
  const response = asRecord(envelope.response);
  const status = response?.status;
  if (!response || (typeof status !== 'number' && !(typeof status === 'string' && /^\d+$/.test(status)))) {
    row.envelope = false;
    fail(
      response
        ? `response.status is ${typeWords(status)}, not a number: the app reads every reply as refused`
        : 'there is no `response` object: the app reads every reply as refused',
    );
    return null;
  }
  row.envelope = true;
  const info = (text: string) => row.findings.push({ level: 'info', text });
  if (typeof status === 'string') info('response.status: a text, read as the number');
  const message = response.message;
  if (typeof message === 'number') info('response.message: a number, read as a text');
  else if (typeof message !== 'string') {
    warn(`response.message: ${message === undefined ? 'missing' : typeWords(message)}; dialogs show it empty`);
  }
  const success = (check.success ?? [200]).find((code) => sameNumber(status, code));
  row.accepted = success !== undefined;
  if (success === undefined) {
    const text = `refused with status ${serverText(status)}: "${serverText(response.message)}"`;
    if (check.write) warn(`${text} (the app shows it in a Warning dialog)`);
    else fail(text);
    return null;
  }
  row.members = memberNotes(check, envelope);
  return { envelope, status: success };
}

export function kB(bytes: number): string {
  return bytes < 1000 ? `${bytes} B` : `${(bytes / 1000).toFixed(1)} kB`;
}
