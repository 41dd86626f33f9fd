/*
 * Checks how settings are read from the environment and what the server says when it cannot start.
 * The first groups call `parseCorsOrigins`, `readSettings`, `listenFailure` and `plainHttpNotice`
 * directly with plain values. The last group runs the real start script in a child process and
 * reads its exit code and stderr, which shows that those messages reach the terminal as a single
 * line.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenFailure, parseCorsOrigins, plainHttpNotice, readSettings } from './settings.ts';

/**
 * The parent of this test's directory; the child process runs there because its script path,
 * `hr-demo/main.ts`, is relative.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('HR_DEMO_CORS_ORIGINS', () => {
  // Results must equal what a browser sends in `Origin`, so the host is lower-cased and a closing
  // slash or the scheme's default port is dropped. Empty text splits into one empty entry, which
  // is filtered out.
  it.each([
    ['', []],
    ['https://hr.example.com', ['https://hr.example.com']],
    [' https://HR.example.com/ , http://localhost:5173', ['https://hr.example.com', 'http://localhost:5173']],
    ['https://hr.example.com:443', ['https://hr.example.com']],
  ])('takes %j as %j', (text, origins) => {
    expect(parseCorsOrigins(text)).toEqual(origins);
  });

  it.each([
    ['hr.example.com', 'HR_DEMO_CORS_ORIGINS: "hr.example.com" has no scheme'],
    ['localhost:5173', 'HR_DEMO_CORS_ORIGINS: "localhost:5173" has no scheme'],
    ['https://a.example.com,b.example.com', 'HR_DEMO_CORS_ORIGINS: "b.example.com" has no scheme'],
    ['https://hr.example.com/app', 'HR_DEMO_CORS_ORIGINS: "https://hr.example.com/app" is not an origin'],
    ['ftp://hr.example.com', 'HR_DEMO_CORS_ORIGINS: "ftp://hr.example.com" is not an origin'],
  ])('refuses %j with a one-line message naming the setting', (text, start) => {
    // `toThrow` with a string looks for a part of the message, so the table holds only its start.
    expect(() => readSettings({ HR_DEMO_CORS_ORIGINS: text }, [])).toThrow(start);
    // The line above already proves that this text throws; the message is caught here to rule out
    // a line break anywhere in it.
    try {
      parseCorsOrigins(text);
    } catch (error) {
      expect((error as Error).message).not.toContain('\n');
    }
  });
});

describe('HR_DEMO_LOG', () => {
  // An empty value counts as unset, so a blank entry in the environment still gives the default.
  it.each([
    [undefined, 'requests'],
    ['', 'requests'],
    ['requests', 'requests'],
    ['warnings', 'warnings'],
  ])('takes %j as %j', (text, setting) => {
    expect(readSettings({ HR_DEMO_LOG: text }, []).log).toBe(setting);
  });

  it('refuses another value with one line naming the setting and its values', () => {
    expect(() => readSettings({ HR_DEMO_LOG: 'debug' }, [])).toThrow(
      'HR_DEMO_LOG must be requests (one line per request) or warnings (only warnings and errors)',
    );
  });
});

describe('start-up advice', () => {
  it.each([
    ['EADDRINUSE', 'port 8080 is in use; set PORT to a free one, such as PORT=8081'],
    ['EACCES', 'port 8080 needs rights this user does not have; set PORT to a port from 1024 up'],
    ['EADDRNOTAVAIL', '10.9.9.9 is no address of this machine; set HOST to one of its addresses, or 0.0.0.0 for all'],
    ['ECONNRESET', undefined],
  ])('explains %s', (code, advice) => {
    expect(listenFailure(Object.assign(new Error('listen failed'), { code }), '10.9.9.9', 8080)).toBe(advice);
  });

  it.each([
    ['0.0.0.0', false, true],
    ['::', false, true],
    ['192.168.1.20', false, true],
    ['0.0.0.0', true, false],
    ['127.0.0.1', false, false],
    ['localhost', false, false],
    ['::1', false, false],
  ])('on %s with HTTPS %s, says that phones need HTTPS: %s', (host, https, said) => {
    expect(plainHttpNotice(host, https) !== undefined).toBe(said);
  });
});

describe('the server started as IT staff start it', () => {
  let taken: Server;
  let takenPort: number;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  /** Runs the server's start script and resolves with its exit code and what it wrote to stderr. */
  function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
    return new Promise((resolve, reject) => {
      // `env` is spread last so a test can override the inherited variables. The default `HOST`
      // equals the address of the `taken` server, without which the ports might not collide.
      const child = spawn(process.execPath, ['--import', 'tsx', 'hr-demo/main.ts'], {
        cwd: root,
        env: { ...process.env, HOST: '127.0.0.1', ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
      // Fires before the tests' own 30-second limit, so a server that starts after all is killed
      // and does not outlive the run. The exit that follows finds the promise already rejected and
      // changes nothing.
      const timer = setTimeout(() => {
        child.kill();
        reject(new Error('the server did not stop'));
      }, 25_000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, stderr });
      });
    });
  }

  it('stops with one line when its port is in use', async () => {
    const { code, stderr } = await start({ PORT: String(takenPort) });
    expect(code).toBe(1);
    // Comparing the full list of lines makes a stack trace or an extra warning fail the test.
    expect(stderr.trim().split('\n')).toEqual([
      `hr-demo: port ${takenPort} is in use; set PORT to a free one, such as PORT=${takenPort + 1}`,
    ]);
  }, 30_000);

  it('does not start with a CORS origin without its scheme', async () => {
    // Port 0 rules out a port conflict, so the stop can be put down to the origin.
    const { code, stderr } = await start({ PORT: '0', HR_DEMO_CORS_ORIGINS: 'hr.example.com' });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      'hr-demo: HR_DEMO_CORS_ORIGINS: "hr.example.com" has no scheme; write each origin with it, such as https://hr.example.com',
    ]);
  }, 30_000);
});
