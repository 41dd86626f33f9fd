// For the checker's tests: the demo server on a port, and a server in front of it that
// breaks one thing on chosen paths.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, constants, deflateSync, gzipSync } from 'node:zlib';
import { startServer, type TestServer } from '../../hr-demo/testing.ts';

export const APP_ORIGIN = 'https://app.example.com';
export const GEO_KEY = 'test-geo-key-0123';

export interface Listening {
  url: string;
  close(): Promise<void>;
}

/** The demo server at a Dhaka time of the test day, listening on a free port, allowing `APP_ORIGIN`. */
export async function listeningDemo(at = '09:00'): Promise<TestServer & Listening> {
  const demo = await startServer({ at, corsOrigins: [APP_ORIGIN], geoKey: GEO_KEY });
  await demo.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = demo.app.server.address() as AddressInfo;
  return { ...demo, url: `http://127.0.0.1:${port}/`, close: () => demo.app.close() };
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A reply written by hand, for what an `Answer` cannot say: one too large, or never ending. */
export interface RawReply {
  write(res: ServerResponse): void;
}

/** Turns the demo's answer into a broken one; `hang` answers never. */
export type Break = (
  answer: Answer,
  request: { method: string; json: Record<string, unknown> },
) => Answer | RawReply | 'hang';

/** A break of a POST's envelope: `change` gives the new envelope. */
export const onJson =
  (change: (reply: Record<string, unknown>) => unknown): Break =>
  (answer, request) =>
    request.method === 'POST'
      ? { ...answer, body: JSON.stringify(change(JSON.parse(answer.body) as Record<string, unknown>)) }
      : answer;

const PASSED_ON = ['content-type', 'access-control-allow-origin', 'access-control-allow-methods'];

/**
 * A server that passes each request on to `demo` and its answer back, except
 * where `breaks` names the path (and `only` chooses the request): there the
 * answer is broken first. Bodies of 1 kB and more go out gzip-compressed.
 */
export async function brokenServer(
  demo: TestServer,
  breaks: Record<string, { only?: (json: Record<string, unknown>) => boolean; change: Break }>,
  seen: { tokens: string[] } = { tokens: [] },
): Promise<Listening> {
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const payload = Buffer.concat(chunks).toString('utf8');
        const headers: IncomingHttpHeaders = { ...req.headers };
        delete headers['accept-encoding'];
        delete headers['content-length'];
        const demoAnswer = await demo.app.inject({
          method: req.method as 'GET' | 'POST' | 'OPTIONS',
          url: req.url ?? '/',
          headers: headers as Record<string, string>,
          ...(payload ? { payload } : {}),
        });
        let answer: Answer = {
          status: demoAnswer.statusCode,
          headers: Object.fromEntries(
            Object.entries(demoAnswer.headers)
              .filter(([name]) => PASSED_ON.includes(name) || name.startsWith('access-control-'))
              .map(([name, value]) => [name, String(value)]),
          ),
          body: demoAnswer.body,
        };
        let json: Record<string, unknown> = {};
        try {
          json = JSON.parse(payload) as Record<string, unknown>;
        } catch {
          // Preflights and GETs have no body.
        }
        const token = (() => {
          try {
            const data = (JSON.parse(answer.body) as { data?: { token?: unknown } }).data;
            return typeof data?.token === 'string' ? data.token : undefined;
          } catch {
            return undefined;
          }
        })();
        if (token) seen.tokens.push(token);
        const path = (req.url ?? '').replace(/^\/api\//, '').split('?')[0] ?? '';
        const broken = breaks[path];
        if (broken && (!broken.only || broken.only(json))) {
          const changed = broken.change(answer, { method: req.method ?? '', json });
          if (changed === 'hang') return;
          if ('write' in changed) {
            changed.write(res);
            return;
          }
          answer = changed;
        }
        let body: Buffer = Buffer.from(answer.body, 'utf8');
        if (body.length >= 1024 && /gzip/.test(String(req.headers['accept-encoding']))) {
          body = gzipSync(body);
          answer.headers['content-encoding'] = 'gzip';
        }
        res.writeHead(answer.status, { ...answer.headers, 'content-length': String(body.length) });
        res.end(body);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The most a hostile reply sends, whatever the checker does: four times what it reads. */
const HOSTILE_LIMIT_BYTES = 256 * 2 ** 20;

/** Writes `chunk` again and again, as fast as the connection takes it, until it closes or `bytes` went out. */
function writeRepeatedly(res: ServerResponse, chunk: Buffer, bytes: number): void {
  let sent = 0;
  const more = () => {
    while (!res.destroyed && sent < bytes) {
      sent += chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', more);
        return;
      }
    }
    if (!res.destroyed) res.end();
  };
  more();
}

/** A reply of zeros that says it is 3 GB long, or that says no length and goes on for 256 MB. */
export function oversized({ declared }: { declared: boolean }): RawReply {
  return {
    write(res) {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(3 * 2 ** 30) } : {}),
      });
      writeRepeatedly(res, Buffer.alloc(2 ** 20, '0'), HOSTILE_LIMIT_BYTES);
    },
  };
}

const bombs = new Map<string, { bytes: Buffer; times: number }>();

/**
 * A reply that inflates far beyond what it sends: for gzip, about 10 MB that inflate to 10 GB
 * (the same small member, 640 times over); for br and deflate, one stream of 96 MB of blanks.
 */
export function bomb(encoding: 'gzip' | 'br' | 'deflate'): RawReply {
  let made = bombs.get(encoding);
  if (!made) {
    const blanks = (mb: number) => Buffer.alloc(mb * 2 ** 20, ' ');
    made =
      encoding === 'gzip'
        ? { bytes: gzipSync(blanks(16), { level: 9 }), times: 640 }
        : encoding === 'br'
          ? { bytes: brotliCompressSync(blanks(96), { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }), times: 1 }
          : { bytes: deflateSync(blanks(96), { level: 1 }), times: 1 };
    bombs.set(encoding, made);
  }
  const { bytes, times } = made;
  return {
    write(res) {
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-encoding': encoding,
        'content-length': String(bytes.length * times),
      });
      writeRepeatedly(res, bytes, bytes.length * times);
    },
  };
}

/** A reply that starts as an envelope and then sends a blank every 50 ms, for at most a minute. */
export function neverEnding(): RawReply {
  return {
    write(res) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"response":{"status":200,"message":"');
      const timer = setInterval(() => res.write(' '), 50);
      const stop = setTimeout(() => res.destroy(), 60_000);
      res.on('close', () => {
        clearInterval(timer);
        clearTimeout(stop);
      });
    },
  };
}

/** A server that counts the requests it gets, and refuses each with a 503. */
export async function countingServer(): Promise<Listening & { requests: () => number }> {
  let requests = 0;
  const server = createServer((_, res) => {
    requests += 1;
    res.writeHead(503).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
