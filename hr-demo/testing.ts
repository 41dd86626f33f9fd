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
  setTime(time: string | Date): void;
  post(path: string, body: unknown, extra?: Partial<InjectOptions>): Promise<Reply>;
  signIn(empId: string, password?: string): Promise<string>;
}

export const PASSWORDS: Record<string, string> = { '1001': 'lead1234' };

/** A fresh server with a clock fixed at a Dhaka time of the test day (09:00 unless told). */
export async function startServer(options: ServerOptions & { at?: string } = {}): Promise<TestServer> {
  let current = dhaka(options.at ?? '09:00');
  const app = await buildServer({ now: () => current, ...options });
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
