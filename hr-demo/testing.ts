import { crc32 } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { instantAt } from './clock.ts';
import { buildServer, type ServerOptions } from './server.ts';

/** A Monday; the seed's holidays and Fridays fall around it. */
export const TEST_DAY = '2026-12-21';

/** The instant of a Dhaka wall-clock time ("09:45") on the test day. */
export function dhaka(time: string, day = TEST_DAY): Date {
  const [h, m] = time.split(':').map(Number);
  return instantAt(day, h ?? 0, m ?? 0);
}

export interface Reply {
  response: { status: number; message: string };
  data: unknown;
  [extra: string]: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  /** Sets the demo's calendar clock; the sign-in limits follow elapsed time instead. */
  setTime(time: string | Date): void;
  /** Lets real time pass for the sign-in limits. */
  elapse(ms: number): void;
  /** The delays that sign-ins waited, in milliseconds (no time passes in tests). */
  delays: number[];
  post(path: string, body: unknown, extra?: Partial<InjectOptions>): Promise<Reply>;
  signIn(empId: string, password?: string): Promise<string>;
}

export const PASSWORDS: Record<string, string> = { '1001': 'lead1234' };

/** A cheap scrypt cost, so that tests stay fast; the servers run OWASP's. */
export const TEST_SCRYPT = { N: 2 ** 10, r: 8, p: 1 };

/** A fresh server with a clock fixed at a Dhaka time of the test day (09:00 unless told). */
export async function startServer(options: ServerOptions & { at?: string } = {}): Promise<TestServer> {
  let current = dhaka(options.at ?? '09:00');
  let elapsed = 0;
  const delays: number[] = [];
  const app = await buildServer({
    now: () => current,
    scrypt: TEST_SCRYPT,
    ...options,
    signInLimits: {
      clock: () => elapsed,
      sleep: async (ms) => {
        delays.push(ms);
      },
      ...options.signInLimits,
    },
  });
  const post = async (path: string, body: unknown, extra: Partial<InjectOptions> = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/employee/${path}`,
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      ...extra,
    });
    return res.json<Reply>();
  };
  return {
    app,
    setTime(time) {
      current = typeof time === 'string' ? dhaka(time) : time;
    },
    elapse(ms) {
      elapsed += ms;
    },
    delays,
    post,
    async signIn(empId, password = PASSWORDS[empId] ?? 'demo1234') {
      const reply = await post('login', { emp_id: empId, password, appId: null });
      const data = reply.data as { token?: unknown } | null;
      if (reply.response.status !== 200 || typeof data?.token !== 'string') {
        throw new Error(`sign-in of ${empId} failed: ${reply.response.message}`);
      }
      return data.token;
    },
  };
}

/** Reads a member path ("employee.f_name") of a reply's data, for readable assertions. */
export function dataOf<T = Record<string, unknown>>(reply: Reply): T {
  return reply.data as T;
}

/** The first bytes of a picture of the given size: enough for its kind and dimensions to be read. */
export function pictureHeader(kind: 'png' | 'jpeg' | 'webp', width: number, height: number): Buffer {
  const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);
  const u32be = (n: number) => Buffer.from([n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
  const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]);
  switch (kind) {
    case 'png': {
      const ihdr = Buffer.concat([Buffer.from('IHDR'), u32be(width), u32be(height), Buffer.from([8, 2, 0, 0, 0])]);
      return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        u32be(13),
        ihdr,
        u32be(crc32(ihdr)),
      ]);
    }
    case 'jpeg':
      return Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
        Buffer.from('JFIF\0', 'latin1'),
        Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0]),
        Buffer.from([0xff, 0xc0, 0x00, 0x11, 8]),
        u16be(height),
        u16be(width),
        Buffer.from([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
      ]);
    case 'webp':
      return Buffer.concat([
        Buffer.from('RIFF'),
        Buffer.from([22, 0, 0, 0]),
        Buffer.from('WEBPVP8X'),
        Buffer.from([10, 0, 0, 0, 0, 0, 0, 0]),
        u24le(width - 1),
        u24le(height - 1),
      ]);
  }
}
