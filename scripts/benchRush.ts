// The morning rush: 1,000 employees sign in for the first time within one minute at 09:00 and
// check in, while colleagues who signed in earlier keep opening the phone book. Runs the demo
// server (OWASP's scrypt cost) in a process of its own on loopback, with 1,000 generated
// colleagues. Each employee retries after a 503 as its Retry-After says and gives up after 30 of
// them. Bounded: 1,000 employees, and the run stops after 180 s whatever happens.
// Run: npm run bench:rush
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';

const EMPLOYEES = 1000;
const FIRST_ID = 10_001;
const PASSWORD = 'demo1234';
const ARRIVALS_MS = 60_000;
const GIVE_UP_AFTER = 30;
const STOP_AFTER_MS = 180_000;
const READERS = ['1002', '1003', '1004', '1005'];
const READ_EVERY_MS = 250;
const QUIET_MS = 5_000;
const TARGETS = { allInMs: 90_000, gaveUp: 0, phoneBookP99Ms: 50 };
/** A Monday, 09:00 in Dhaka: every check-in is on time. */
const NINE_AM = '2026-12-21T03:00:00Z';

/**
 * Starts the demo server with its output (the request log) going to a file: a pipe that this busy
 * process read late would stall the server's own writes, and so its replies.
 */
async function startServer(): Promise<{ origin: string; child: ChildProcess; logDir: string }> {
  const logDir = mkdtempSync(join(tmpdir(), 'bench-rush-'));
  const logFile = join(logDir, 'server.log');
  const out = openSync(logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', 'hr-demo/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      HR_DEMO_TLS: '0',
      HR_DEMO_PUBLIC_URL: '',
      HR_DEMO_PHONEBOOK_SIZE: String(EMPLOYEES),
      HR_DEMO_NOW: NINE_AM,
    },
    stdio: ['ignore', out, 'inherit'],
  });
  closeSync(out);
  let exited: number | null | undefined;
  child.once('exit', (code) => (exited = code));
  for (let waited = 0; waited < 60_000; waited += 100) {
    const found = /HR demo server listening on (\S+)/.exec(readFileSync(logFile, 'utf8'));
    if (found?.[1]) return { origin: found[1], child, logDir };
    if (exited !== undefined) break;
    await sleep(100);
  }
  child.kill();
  throw new Error(
    `the demo server did not start (${exited === undefined ? 'no address in 60 s' : `it ended with ${exited}`})`,
  );
}

interface Reply {
  httpStatus: number;
  retryAfter: number;
  status: number;
  data: Record<string, unknown> | null;
  ms: number;
}

const agents = { rush: new Agent({ keepAlive: true }), readers: new Agent({ keepAlive: true }) };

/** Sends again, once, a request whose kept-alive connection the server had closed as it was sent. */
async function post(origin: string, path: string, body: unknown, agent: Agent): Promise<Reply> {
  try {
    return await postOnce(origin, path, body, agent);
  } catch (error) {
    if ((error as { reusedSocket?: boolean }).reusedSocket !== true) throw error;
    return postOnce(origin, path, body, agent);
  }
}

function postOnce(origin: string, path: string, body: unknown, agent: Agent): Promise<Reply> {
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}/api/${path}`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', accept: 'application/json', 'accept-encoding': 'gzip' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const ms = performance.now() - started;
          let envelope: { response?: { status?: number }; data?: Record<string, unknown> | null } = {};
          try {
            envelope = JSON.parse(Buffer.concat(chunks).toString()) as typeof envelope;
          } catch {
            // A compressed phone book: only its time counts.
          }
          resolve({
            httpStatus: res.statusCode ?? 0,
            retryAfter: Number(res.headers['retry-after'] ?? '1'),
            status: envelope.response?.status ?? res.statusCode ?? 0,
            data: envelope.data ?? null,
            ms,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', (error) => reject(Object.assign(error, { reusedSocket: req.reusedSocket })));
    req.end(payload);
  });
}

interface Outcome {
  /** Since the rush began; null when the employee never checked in. */
  checkedInAt: number | null;
  busyReplies: number;
  gaveUp: boolean;
  checkInMs: number | null;
  problem?: string;
}

async function employee(origin: string, index: number, startsAt: number, rushStart: number, stop: AbortSignal) {
  const outcome: Outcome = { checkedInAt: null, busyReplies: 0, gaveUp: false, checkInMs: null };
  await sleep(Math.max(0, rushStart + startsAt - performance.now()));
  try {
    return await signInAndCheckIn(origin, index, rushStart, stop, outcome);
  } catch (error) {
    outcome.problem = stop.aborted ? 'stopped at the time limit' : String(error);
    return outcome;
  }
}

async function signInAndCheckIn(origin: string, index: number, rushStart: number, stop: AbortSignal, outcome: Outcome) {
  const empId = String(FIRST_ID + index);
  let token: string | undefined;
  while (!stop.aborted) {
    const reply = await post(
      origin,
      'employee/login',
      { emp_id: empId, password: PASSWORD, appId: `rush-${index}` },
      agents.rush,
    );
    if (reply.httpStatus === 503) {
      outcome.busyReplies++;
      if (outcome.busyReplies >= GIVE_UP_AFTER) {
        outcome.gaveUp = true;
        return outcome;
      }
      await sleep(reply.retryAfter * 1000);
      continue;
    }
    if (reply.status !== 200) {
      outcome.problem = `sign-in answered ${reply.status}`;
      return outcome;
    }
    token = String(reply.data?.token);
    break;
  }
  if (token === undefined) return outcome;
  const checkIn = await post(
    origin,
    'employee/attendance/create',
    { token, lat: 23.7808, lon: 90.4067, address: 'Gulshan 2, Dhaka', type: null },
    agents.rush,
  );
  if (checkIn.status !== 200) outcome.problem = `check-in answered ${checkIn.status}`;
  else outcome.checkedInAt = performance.now() - rushStart;
  outcome.checkInMs = checkIn.ms;
  return outcome;
}

/**
 * Colleagues who open the phone book again and again until told to stop, on a thread of their
 * own, so that their times do not wait behind the rush's own replies in this process. Plain
 * script text, so that the thread runs it without the TypeScript loader.
 */
const READERS_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { performance } = require('node:perf_hooks');
const { origin, tokens, everyMs } = workerData;
const agent = new http.Agent({ keepAlive: true });
const times = [];
let stopped = false;
parentPort.on('message', () => (stopped = true));
const open = (token) =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    const headers = { 'content-type': 'application/json', accept: 'application/json', 'accept-encoding': 'gzip' };
    const req = http.request(origin + '/api/employee/contact', { method: 'POST', agent, headers }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error('HTTP ' + res.statusCode)),
      );
    });
    req.on('error', reject);
    req.end(JSON.stringify({ token }));
  });
const read = async (token) => {
  while (!stopped) {
    times.push(await open(token));
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
};
Promise.all(tokens.map(read)).then(
  () => parentPort.postMessage({ times }),
  (error) => parentPort.postMessage({ error: String(error) }),
).finally(() => agent.destroy());
`;

function startReaders(origin: string, tokens: string[]) {
  const worker = new Worker(READERS_SOURCE, { eval: true, workerData: { origin, tokens, everyMs: READ_EVERY_MS } });
  const times = new Promise<number[]>((resolve, reject) => {
    worker.once('message', (reply: { times?: number[]; error?: string }) =>
      reply.times ? resolve(reply.times) : reject(new Error(`the phone book readers: ${reply.error}`)),
    );
    worker.once('error', reject);
  });
  return {
    /** Stops the readers; resolves with every time they took. */
    stop: async () => {
      worker.postMessage('stop');
      try {
        return await times;
      } finally {
        await worker.terminate();
      }
    },
  };
}

/** The server's resident memory, from /proc where there is one. */
function residentMb(pid: number | undefined): number | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? null : Number(kb) / 1024;
  } catch {
    return null;
  }
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};

const { origin, child, logDir } = await startServer();
const stop = new AbortController();
const timer = setTimeout(() => {
  stop.abort();
  // Requests still open end at once.
  agents.rush.destroy();
  agents.readers.destroy();
}, STOP_AFTER_MS);
let peakMb = 0;
const memory = setInterval(() => (peakMb = Math.max(peakMb, residentMb(child.pid) ?? 0)), 250);
try {
  const tokens = await Promise.all(
    READERS.map(async (id) => {
      const reply = await post(
        origin,
        'employee/login',
        { emp_id: id, password: PASSWORD, appId: null },
        agents.readers,
      );
      if (reply.status !== 200) throw new Error(`colleague ${id} could not sign in (${reply.status})`);
      return String(reply.data?.token);
    }),
  );
  console.log(
    `Rush: ${EMPLOYEES} first sign-ins within ${ARRIVALS_MS / 1000} s on a machine of ${availableParallelism()} cores`,
  );
  // The phone book before the rush: how fast this machine, as loaded as it is now, answers it.
  const quiet = startReaders(origin, tokens);
  await sleep(QUIET_MS);
  const quietMs = await quiet.stop();
  const rushStart = performance.now();
  const readers = startReaders(origin, tokens);
  // Evenly spread arrivals, in a shuffled order of employees.
  const outcomes = await Promise.all(
    Array.from({ length: EMPLOYEES }, (_, i) =>
      employee(origin, (i * 7919) % EMPLOYEES, (i * ARRIVALS_MS) / EMPLOYEES, rushStart, stop.signal),
    ),
  );
  const phoneBookMs = await readers.stop();

  const checkedIn = outcomes.filter((o) => o.checkedInAt !== null);
  const lastIn = Math.max(...checkedIn.map((o) => o.checkedInAt ?? 0));
  const within = (s: number) => checkedIn.filter((o) => (o.checkedInAt ?? Infinity) <= s * 1000).length;
  const gaveUp = outcomes.filter((o) => o.gaveUp).length;
  const busy = outcomes.reduce((sum, o) => sum + o.busyReplies, 0);
  const problems = outcomes.flatMap((o) => (o.problem ? [o.problem] : []));
  const checkInMs = checkedIn.map((o) => o.checkInMs ?? 0);
  const row = (label: string, value: string) => console.log(`${label.padEnd(44)}${value}`);
  row('checked in after 60 s / 90 s / 120 s', `${within(60)} / ${within(90)} / ${within(120)}`);
  row('all checked in after', checkedIn.length === EMPLOYEES ? `${(lastIn / 1000).toFixed(1)} s` : 'never');
  row('gave up after 30 busy replies', String(gaveUp));
  row('busy replies (503) in all', String(busy));
  row('employees told to retry at least once', String(outcomes.filter((o) => o.busyReplies > 0).length));
  row(
    'phone book before the rush p50 / p99 (ms)',
    `${percentile(quietMs, 50).toFixed(1)} / ${percentile(quietMs, 99).toFixed(1)}`,
  );
  row(
    'phone book during the rush p50 / p99 (ms)',
    `${percentile(phoneBookMs, 50).toFixed(1)} / ${percentile(phoneBookMs, 99).toFixed(1)}  (${phoneBookMs.length} opened)`,
  );
  row('check-in p99 (ms)', percentile(checkInMs, 99).toFixed(1));
  row('server memory, highest (MB)', peakMb > 0 ? peakMb.toFixed(0) : 'not measured');
  if (problems.length > 0) row('other failures', `${problems.length} (first: ${problems[0]})`);

  const targets: [string, boolean][] = [
    [
      `all ${EMPLOYEES} checked in within ${TARGETS.allInMs / 1000} s`,
      checkedIn.length === EMPLOYEES && lastIn <= TARGETS.allInMs,
    ],
    ['none gave up', gaveUp === TARGETS.gaveUp],
    [`phone book p99 under ${TARGETS.phoneBookP99Ms} ms`, percentile(phoneBookMs, 99) < TARGETS.phoneBookP99Ms],
  ];
  for (const [target, met] of targets) console.log(`${met ? 'meets ' : 'MISSES'}  ${target}`);
  process.exitCode = targets.every(([, met]) => met) && problems.length === 0 ? 0 : 1;
} finally {
  clearTimeout(timer);
  clearInterval(memory);
  agents.rush.destroy();
  agents.readers.destroy();
  child.kill();
  rmSync(logDir, { recursive: true, force: true });
}
