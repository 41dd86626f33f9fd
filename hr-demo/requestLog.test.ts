/*
 * Checks the log from two sides: through a running server whose lines are collected in an array,
 * and through the formatting functions alone. `logOf` makes the same three requests whatever the
 * setting, so the tests differ only in what they expect to be written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LogSetting } from './requestLog.ts';
import { readableRecord, requestLine } from './requestLog.ts';
import { startServer, type TestServer } from './testing.ts';

const GEO_KEY = 'logtestgeokey';
let server: TestServer | undefined;

// The formatting tests start no server, hence the optional call; clearing the variable keeps a
// closed server from being closed again.
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

async function logOf(setting: LogSetting): Promise<{ lines: string[]; token: string }> {
  const lines: string[] = [];
  server = await startServer({ geoKey: GEO_KEY, log: { setting, write: (line) => lines.push(line) } });
  const token = await server.signIn('1001');
  await server.post('check/login', { token });
  await server.app.inject({ method: 'GET', url: `/geo/reverse?lat=23.79&lon=90.40&api_key=${GEO_KEY}` });
  return { lines, token };
}

describe('the demo server log', () => {
  it('writes one short line per request, without a password, token or key', async () => {
    const { lines, token } = await logOf('requests');
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(line).toMatch(/^\d\d:\d\d:\d\d (GET|POST) \S+ \d{3} \d+ ms\n$/);
      for (const secret of ['lead1234', token, GEO_KEY]) expect(line).not.toContain(secret);
    }
    // Cuts the 9 characters of "hh:mm:ss " and the duration, which varies. In "... 200 12 ms" plus
    // its newline, the search starts at the 2 and goes back to the space before 12, leaving the
    // status last.
    expect(lines.map((line) => line.slice(9, line.lastIndexOf(' ', line.length - 5)))).toEqual([
      'POST /api/employee/login 200',
      'POST /api/employee/check/login 200',
      'GET /geo/reverse?lat=[hidden]&lon=[hidden]&api_key=[hidden] 200',
    ]);
  });

  it('with "warnings" writes nothing for requests that went well', async () => {
    expect((await logOf('warnings')).lines).toEqual([]);
  });

  it.each([
    ['GET', '/assets/a.js', 200, 3.4, 'GET /assets/a.js 200 3 ms'],
    ['GET', '/geo/reverse?api_key=k&format=json', 401, 0.2, 'GET /geo/reverse?api_key=[hidden]&format=json 401 0 ms'],
  ])('writes %s %s as one line', (method, url, status, ms, line) => {
    expect(requestLine(method, url, status, ms)).toBe(line);
  });

  // Time 0 falls on a different clock hour in each time zone, so the patterns accept any digits.
  it.each([
    ['a warning in one line', { level: 40, time: 0, msg: 'slow client' }, /^\d\d:\d\d:\d\d warning: slow client\n$/],
    [
      'an error with its request, its reason and its stack below',
      {
        level: 50,
        time: 0,
        msg: 'request failed',
        req: { method: 'POST', url: '/api/employee/login' },
        err: { message: 'boom', stack: 'Error: boom\n    at handler (a.ts:1:1)' },
      },
      /^\d\d:\d\d:\d\d error: request failed \(POST \/api\/employee\/login\): boom\n {4}at handler \(a\.ts:1:1\)\n$/,
    ],
  ])('writes %s', (_what, record, line) => {
    expect(readableRecord(JSON.stringify(record))).toMatch(line);
  });
});
