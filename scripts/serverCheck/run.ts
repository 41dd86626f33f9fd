// Sends the app's requests to a firm's HR server, one after the other, and tells for each
// whether the screens that read its reply would work.
import { addressReplySchema } from '../../src/attendance/records.ts';
import { exchange, ReplyError, type Exchange } from './exchange.ts';
import {
  emptyRow,
  inspectReply,
  memberNotes,
  parseEnvelope,
  recordExchange,
  serverText,
  verdictOf,
  type Row,
} from './inspect.ts';
import { READS, SIGN_IN, WRITES, type Check, type Context } from './paths.ts';

/**
 * Runs a fixed list of requests in order and gathers one row per request, then counts the
 * verdicts. checkServer owns the shared context: each accepted reply may put a token or an id
 * there, and later requests build their bodies from it, so the requests cannot be reordered or
 * sent in parallel. checkPath handles the HR server's paths and checkGeocoder the address service;
 * both turn failed exchanges into findings, so one bad reply does not end the run. With an app
 * origin set, both also judge the CORS headers as a browser would.
 */
export interface CheckOptions {
  /** The HR server's API base, ending in "api/". */
  api: URL;
  empId: string;
  password: string;
  /** The reverse-geocoding service and its key, when it is to be checked too. */
  geo?: { base: URL; key: string };
  position: { lat: number; lon: number };
  /** The origin the app is served from, when it is not the HR server's. */
  appOrigin?: string;
  /** Sends the requests that change data too. */
  write: boolean;
  timeoutMs: number;
  /** Told before each request. */
  progress?: (done: number, total: number, what: string) => void;
}

/**
 * The four counts add up to paths, since a row has exactly one verdict.
 */
export interface Summary {
  paths: number;
  passed: number;
  warned: number;
  failed: number;
  skipped: number;
  /** Whether every screen would work: no row failed. */
  ok: boolean;
}

export interface Outcome {
  rows: Row[];
  summary: Summary;
}

/**
 * Serves both as the marker of the geocoder's step in the list and as the path shown in its row.
 */
export const GEO_PATH = 'reverse geocoding';

/**
 * Resolves with a row for each step, including the ones not sent, so rows and steps match in
 * number and order.
 */
export async function checkServer(options: CheckOptions): Promise<Outcome> {
  const ctx: Context = { empId: options.empId, password: options.password, position: options.position };
  // The geocoder goes before the writes because the check-in sends the address it finds.
  const steps: (Check | typeof GEO_PATH)[] = [
    SIGN_IN,
    ...READS,
    ...(options.geo ? [GEO_PATH as typeof GEO_PATH] : []),
    ...(options.write ? WRITES : []),
  ];
  // Holds one preflight per path. The notice list is requested twice, for example, but its
  // preflight goes out once and both rows use the result.
  const preflights = new Map<string, Promise<string | null>>();
  const rows: Row[] = [];
  for (const [index, step] of steps.entries()) {
    const what = step === GEO_PATH ? GEO_PATH : `${step.path} (${step.what})`;
    options.progress?.(index, steps.length, what);
    if (step === GEO_PATH) {
      rows.push(await checkGeocoder(options, ctx));
      continue;
    }
    // Without a token the remaining HR requests could only be refused, so they are marked as
    // skipped. The geocoder does not need the token and is still asked.
    if (step !== SIGN_IN && ctx.token === undefined) {
      const row = emptyRow(step);
      row.verdict = 'skip';
      row.findings.push({ level: 'info', text: 'not sent: the sign-in gave no token' });
      rows.push(row);
      continue;
    }
    rows.push(await checkPath(step, options, ctx, preflights));
  }
  options.progress?.(steps.length, steps.length, '');
  // Values under three characters are left out, since replacing them would cut up ordinary words
  // in the findings.
  const secrets = [options.password, ctx.token, options.geo?.key].filter((s): s is string => !!s && s.length >= 3);
  // Waits until the end because the token is only known after the sign-in, while findings may
  // quote what the server sent.
  for (const row of rows) for (const finding of row.findings) finding.text = redact(finding.text, secrets);
  return { rows, summary: summarize(rows) };
}

/**
 * Builds the body from the context, sends it and judges the reply. A body that cannot be built
 * gives a skipped row, and nothing is sent.
 */
async function checkPath(
  check: Check,
  options: CheckOptions,
  ctx: Context,
  preflights: Map<string, Promise<string | null>>,
): Promise<Row> {
  const row = emptyRow(check);
  const body = check.body(ctx);
  if ('skip' in body) {
    row.verdict = 'skip';
    row.findings.push({ level: 'info', text: `not sent: ${body.skip}` });
    return row;
  }
  const url = new URL(check.path, options.api);
  const headers: Record<string, string> = { Accept: 'application/json' };
  headers[check.lowerCaseContentType ? 'content-type' : 'Content-Type'] = 'application/json';
  const origin = options.appOrigin;
  if (origin) {
    headers.Origin = origin;
    let preflight = preflights.get(check.path);
    if (!preflight) {
      preflight = preflightProblem(url, 'POST', origin, options.timeoutMs);
      // Stores the promise itself. preflightProblem catches a failed exchange and returns it as
      // text, so a stored failure can be awaited again by a later check.
      preflights.set(check.path, preflight);
    }
    const problem = await preflight;
    if (problem) {
      // The request is still sent after this, so the row also shows how the server answers it.
      row.cors = false;
      row.findings.push({ level: 'fail', text: `the browser would not send it from ${origin}: ${problem}` });
    }
  }
  let reply: Exchange;
  try {
    reply = await exchange(url, { method: 'POST', headers, body: JSON.stringify(body) }, options.timeoutMs);
  } catch (error) {
    row.findings.push({ level: 'fail', text: recordFailure(row, error) });
    row.verdict = 'fail';
    return row;
  }
  if (origin) corsOfReply(reply, origin, row);
  const accepted = inspectReply(check, reply, row);
  // Context is taken only from an accepted reply, read through the same definition the app uses,
  // so later requests carry what the app would have carried.
  if (accepted && check.take && check.reply) {
    const data = check.whole ? accepted.envelope : accepted.envelope.data;
    check.take(check.reply.read(data), ctx, accepted.status);
  }
  row.verdict = verdictOf(row);
  return row;
}

/** The geocoder: without an address the check-in still goes out, so its problems are warnings. */
async function checkGeocoder(options: CheckOptions, ctx: Context): Promise<Row> {
  const row = emptyRow({ path: GEO_PATH, what: 'street address of the position' }, 'GET');
  const warn = (text: string) =>
    row.findings.push({ level: 'warn', text: `${text}; check-ins go out without an address` });
  // Present here because checkServer adds this step only when geo is set.
  const geo = options.geo!;
  const { lat, lon } = options.position;
  // The key is encoded because a character such as & would otherwise end the parameter early.
  const url = new URL(`reverse?lat=${lat}&lon=${lon}&api_key=${encodeURIComponent(geo.key)}`, geo.base);
  // The check-in control sends these two headers on its GET as well.
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const origin = options.appOrigin;
  if (origin) {
    headers.Origin = origin;
    const problem = await preflightProblem(url, 'GET', origin, options.timeoutMs);
    if (problem) {
      row.cors = false;
      warn(`the browser would not send it from ${origin}: ${problem}`);
    }
  }
  let reply: Exchange;
  try {
    reply = await exchange(url, { method: 'GET', headers }, options.timeoutMs);
  } catch (error) {
    warn(recordFailure(row, error));
    row.verdict = verdictOf(row);
    return row;
  }
  recordExchange(row, reply);
  const refused = origin ? allowsOrigin(reply, origin) : null;
  // Keeps a false from the preflight: a good header on the reply does not make up for a refused
  // preflight.
  if (origin) row.cors ??= refused === null;
  if (refused) warn(`the browser would keep the reply from the app at ${origin}: it ${refused}`);
  const parsed = parseEnvelope(reply);
  if ('problem' in parsed) warn(parsed.problem);
  else {
    // A minimal check, never sent, that lets memberNotes judge the address reply like any other.
    const check: Check = { path: GEO_PATH, what: '', reply: addressReplySchema, whole: true, body: () => ({}) };
    row.members = memberNotes(check, parsed.envelope);
    // If this is not reached, the address stays unset and the check-in sends its own fixed text
    // instead.
    ctx.address = addressReplySchema.read(parsed.envelope).display_name;
  }
  row.verdict = verdictOf(row);
  return row;
}

/** Notes on `row` what came of an exchange that failed; returns the failure in words. */
function recordFailure(row: Row, error: unknown): string {
  const { message } = error as Error;
  // A ReplyError carries a status and a time, so the server did answer; other errors count as
  // unreachable.
  if (!(error instanceof ReplyError)) {
    row.reachable = false;
    return `unreachable: ${message}`;
  }
  row.reachable = true;
  row.httpStatus = error.status;
  row.ms = error.ms;
  return message;
}

/** Why a browser would refuse to send a request from `origin`, or null when it would send it. */
async function preflightProblem(url: URL, method: string, origin: string, timeoutMs: number): Promise<string | null> {
  let reply: Exchange;
  try {
    reply = await exchange(
      url,
      {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': method,
          // Accept with application/json needs no permission; the JSON content type does.
          'Access-Control-Request-Headers': 'content-type',
        },
      },
      timeoutMs,
    );
  } catch (error) {
    return `its preflight (OPTIONS) request failed: ${(error as Error).message}`;
  }
  // Any status from 200 to 299 will do, so 204 passes, while a redirect such as 301 is a refusal,
  // as in a browser.
  if (reply.status < 200 || reply.status > 299) return `its preflight (OPTIONS) got HTTP ${reply.status}`;
  const allowed = allowsOrigin(reply, origin);
  if (allowed) return `its preflight (OPTIONS) reply ${allowed}`;
  // "Content-Type, Authorization" becomes content-type and authorization, as header names ignore
  // case. A missing header gives one empty name, which matches nothing.
  const headers = String(reply.headers['access-control-allow-headers'] ?? '')
    .toLowerCase()
    .split(',')
    .map((h) => h.trim());
  if (!headers.includes('content-type') && !headers.includes('*')) {
    return 'its preflight (OPTIONS) reply does not allow the Content-Type header';
  }
  return null;
}

/** What is wrong with a reply's Access-Control-Allow-Origin for `origin`, or null. */
function allowsOrigin(reply: Exchange, origin: string): string | null {
  const allowed = reply.headers['access-control-allow-origin'];
  if (allowed === undefined) return 'has no Access-Control-Allow-Origin header';
  if (allowed === '*' || allowed === origin) return null;
  return `allows the origin ${serverText(allowed)}, not ${origin}`;
}

/**
 * Adds a failure where checkGeocoder only warns, because the app cannot read this reply at all. A
 * good reply sets cors only if the preflight left it open.
 */
function corsOfReply(reply: Exchange, origin: string, row: Row): void {
  const problem = allowsOrigin(reply, origin);
  if (row.cors === null) row.cors = problem === null;
  if (problem) {
    row.cors = false;
    row.findings.push({
      level: 'fail',
      text: `the browser would keep the reply from the app at ${origin}: it ${problem}`,
    });
  }
}

/**
 * Splitting and joining replaces each occurrence literally, so characters special to regular
 * expressions need no escaping.
 */
function redact(text: string, secrets: string[]): string {
  return secrets.reduce((out, secret) => out.split(secret).join('…'), text);
}

/**
 * Warnings and skipped rows leave ok true; a single failed row makes it false.
 */
export function summarize(rows: Row[]): Summary {
  const count = (verdict: Row['verdict']) => rows.filter((row) => row.verdict === verdict).length;
  const failed = count('fail');
  return {
    paths: rows.length,
    passed: count('pass'),
    warned: count('warn'),
    failed,
    skipped: count('skip'),
    ok: failed === 0,
  };
}
