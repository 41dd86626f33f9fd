import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { TIMEOUTS, type Timeouts } from './server.ts';
import { startServer, type TestServer } from './testing.ts';

const servers: TestServer[] = [];
// `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.app.close()));
});

/** A server on a loopback port with time-outs short enough for a test. */
async function listening(timeouts: Partial<Timeouts>): Promise<{ port: number; s: TestServer }> {
  const s = await startServer({ timeouts: { checkIntervalMs: 50, ...timeouts } });
  servers.push(s);
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  return { port: (s.app.server.address() as { port: number }).port, s };
}

/** Opens a connection, lets `talk` write to it, and resolves with what came back once the server closed it. */
function untilClosed(port: number, talk: (socket: Socket) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => {}); // a reset is a close too
    socket.on('close', () => {
      clearInterval(timer);
      resolve(received);
    });
    socket.on('connect', () => {
      talk(socket);
      // Keep the test bounded whatever the server does.
      timer = setTimeout(() => {
        // `destroy()` emits 'close' only later, so the `reject` below settles the promise first
        // and the close handler's `resolve` then has no effect.
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      }, 10_000);
    });
  });
}

/**
 * Stops short of the blank line that ends the headers, so a case can add it and a body, or leave
 * the headers open.
 */
const HEADERS = 'POST /api/employee/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('connection time-outs', () => {
  it.each([
    [
      'a body that never finishes',
      { requestMs: 400, idleMs: 60_000 },
      (socket: Socket) => socket.write(`${HEADERS}Content-Length: 100\r\n\r\n{"emp_id":`),
      /^HTTP\/1\.1 408/,
    ],
    [
      // Never idle for long: only the request's own time-out ends it (the idle one is far off, so that a
      // pause of the test's process cannot end it first).
      'a body that trickles in a byte at a time',
      { requestMs: 400, idleMs: 60_000 },
      (socket: Socket) => {
        socket.write(`${HEADERS}Content-Length: 1000\r\n\r\n`);
        const trickle = setInterval(() => (socket.writable ? socket.write(' ') : clearInterval(trickle)), 50);
        socket.on('close', () => clearInterval(trickle));
      },
      /^HTTP\/1\.1 408/,
    ],
    [
      'headers that never finish',
      { headersMs: 300, requestMs: 60_000, idleMs: 60_000 },
      (socket: Socket) => {
        socket.write(HEADERS);
        const trickle = setInterval(() => (socket.writable ? socket.write('X-A: b\r\n') : clearInterval(trickle)), 50);
        socket.on('close', () => clearInterval(trickle));
      },
      /^HTTP\/1\.1 408/,
    ],
    ['a connection that sends nothing', { idleMs: 200 }, () => {}, /^$/],
  ])('cuts off %s', async (_label, timeouts, talk, answer) => {
    const { port, s } = await listening(timeouts);
    expect(await untilClosed(port, talk)).toMatch(answer);
    // The server answers the next client as before. Its connection may stay silent for longer than a short
    // idle time-out while the password is checked (on a busy machine, hundreds of milliseconds): the next
    // connections get the usual one.
    s.app.server.setTimeout(TIMEOUTS.idleMs);
    const reply = await fetch(`http://127.0.0.1:${port}/api/employee/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emp_id: '1002', password: 'demo1234', appId: null }),
    });
    expect(((await reply.json()) as { response: { status: number } }).response.status).toBe(200);
  });
});
