import type { FastifyInstance } from 'fastify';
import { logSafeRequest, maskQuery } from './security.ts';

/** What the server writes: one line per answered request, or only its warnings and errors. */
export type LogSetting = 'requests' | 'warnings';

export const isLogSetting = (text: string): text is LogSetting => text === 'requests' || text === 'warnings';

export interface LogOptions {
  setting: LogSetting;
  /** Takes each line, ending in a newline. */
  write: (line: string) => void;
}

/** A clock time such as "09:12:03", in the machine's time zone. */
const timeOf = (at: Date) => at.toTimeString().slice(0, 8);

/** One answered request: no body, no headers, query values masked. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  return `${method} ${maskQuery(url)} ${status} ${Math.round(ms)} ms`;
}

const LEVEL_NAMES: Readonly<Record<number, string>> = { 40: 'warning', 50: 'error', 60: 'fatal' };

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  req?: { method?: string; url?: string };
  err?: { message?: string; stack?: string };
}

/**
 * Fastify's own log records (JSON lines) as lines a person reads: a warning in one line, an error
 * with its stack below it.
 */
export function readableRecord(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  const level = LEVEL_NAMES[record.level ?? 0] ?? 'note';
  const request = record.req?.method && record.req.url ? ` (${record.req.method} ${record.req.url})` : '';
  const reason = record.err?.message ? `: ${record.err.message}` : '';
  const head = `${timeOf(new Date(record.time ?? Date.now()))} ${level}: ${record.msg ?? ''}${request}${reason}`;
  const stack = (record.level ?? 0) >= 50 && record.err?.stack ? record.err.stack.split('\n').slice(1) : [];
  return `${[head, ...stack.map((line) => `    ${line.trim()}`)].join('\n')}\n`;
}

/** Fastify's logger: warnings and errors only, readable, through `write`. */
export function loggerOptions(write: (line: string) => void) {
  return {
    level: 'warn',
    serializers: { req: logSafeRequest },
    stream: { write: (json: string) => write(readableRecord(json)) },
  };
}

/** Writes one line per answered request when the setting asks for them. */
export function registerRequestLog(app: FastifyInstance, log: LogOptions): void {
  if (log.setting !== 'requests') return;
  app.addHook('onResponse', (request, reply, done) => {
    log.write(
      `${timeOf(new Date())} ${requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime)}\n`,
    );
    done();
  });
}
