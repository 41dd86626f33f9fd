/*
 * Tests the server checker in two ways: by calling `checkServer` and `readOptions` inside the test
 * process, and by running the command in a child process, where its exit status, output and peak
 * memory can be seen. A demo HR server gives the good answers, and `brokenServer` changes its
 * replies on chosen paths. The `BREAKS` table drives two tests, one that reads a single run with
 * every break in it and one that makes a run per break. Outcomes are read as rows, picked by
 * `rowsOf`, or as the report's detail lines, through `detailsOf`. The servers really listen, so
 * whichever test or suite starts one also closes it.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORDS } from '../../hr-demo/testing.ts';
import type { Row } from './inspect.ts';
import { readOptions } from './options.ts';
import { textReport } from './report.ts';
import { checkServer, GEO_PATH, type CheckOptions } from './run.ts';
import {
  APP_ORIGIN,
  brokenServer,
  countingServer,
  GEO_KEY,
  bomb,
  listeningDemo,
  neverEnding,
  onJson,
  oversized,
  type Break,
  type Listening,
} from './testServers.ts';

/**
 * Resolves with stdout and stderr when the child exits with 0, and rejects with an error that
 * carries `code`, `stdout` and `stderr` otherwise; `cli` relies on both.
 */
const run = promisify(execFile);

// Tells the checker's peak memory (resident set, in kB) on its last line of errors.
const PEAK_MEMORY_PROBE = `data:text/javascript,${encodeURIComponent(
  'import { writeSync } from "node:fs"; process.on("exit", () => writeSync(2, `\\npeak memory: ${process.resourceUsage().maxRSS} kB\\n`));',
)}`;

/** Runs `npm run check-server` as IT staff would, with stdin not a terminal. */
async function cli(args: string[], env: NodeJS.ProcessEnv = { HR_CHECK_PASSWORD: 'demo1234' }) {
  // A password set in the developer's own shell is taken out first, so the child sees one only if
  // `env` gives it. Passing `{}` therefore means no password at all, while leaving `env` out means
  // the default one.
  const { HR_CHECK_PASSWORD: _, ...inherited } = process.env;
  // A non-zero exit is a result here and not an error: the second handler returns the rejection
  // itself, which has the same `code`, `stdout` and `stderr` as the first handler's object.
  const ran = await run(
    process.execPath,
    ['--import', 'tsx', '--import', PEAK_MEMORY_PROBE, 'scripts/checkServer.ts', ...args],
    { env: { ...inherited, ...env }, timeout: 60_000 },
  ).then(
    (done) => ({ code: 0, ...done }),
    (error: { code: number; stdout: string; stderr: string }) => error,
  );
  // The probe writes at exit, so its line is the last one, and the pattern is tied to the end of
  // the text.
  const peak = /\npeak memory: (\d+) kB\n$/.exec(ran.stderr);
  // Cuts off the probe's line, so that tests can compare stderr exactly: 204800 kB becomes a
  // `peakMB` of 200. Without the line, stderr stays whole and `peakMB` is NaN, which fails any
  // upper limit set on it.
  return { ...ran, stderr: ran.stderr.slice(0, peak?.index), peakMB: Number(peak?.[1]) / 1024 };
}

/**
 * Options for a run against one local server that plays both the HR server and the geocoder.
 * `more` is spread last, so a test can also switch a default off by giving it as undefined, as in
 * `geo: undefined`.
 */
function options(base: string, empId: string, more: Partial<CheckOptions> = {}): CheckOptions {
  return {
    api: new URL('api/', base),
    empId,
    password: PASSWORDS[empId] ?? 'demo1234',
    geo: { base: new URL('geo/', base), key: GEO_KEY },
    position: { lat: 23.7808, lon: 90.4067 },
    appOrigin: APP_ORIGIN,
    write: false,
    timeoutMs: 2000,
    ...more,
  };
}

/**
 * One path can have several rows, such as the different requests to employee/notice, so `what` is
 * needed to single one out; without it all rows of the path come back.
 */
const rowsOf = (rows: Row[], path: string, what?: string) =>
  rows.filter((row) => row.path === path && (what === undefined || row.what === what));

describe('against the demo server', () => {
  // The two employees reach different rows: the lead has team members to summarise and leave to
  // decide on, the other a late check-in that needs a reason.
  it.each([
    ['a team lead, with the writes', '1001', '09:00'],
    ['an employee without financial data, checking in late', '1003', '10:00'],
  ])('every path passes for %s', async (_, empId, at) => {
    const demo = await listeningDemo(at);
    try {
      const outcome = await checkServer(options(demo.url, empId, { write: true }));
      // A skip is accepted because not every request applies to both employees; a warning is not.
      // Comparing the filtered list with an empty one makes a failure print the rows at fault.
      const notPassed = outcome.rows.filter((row) => row.verdict !== 'pass' && row.verdict !== 'skip');
      expect(notPassed).toEqual([]);
      expect(outcome.rows.flatMap((row) => row.members)).toEqual([]);
      expect(outcome.summary.ok).toBe(true);
      // Since skipped rows were let through above, these names prove that the requests that matter
      // were really sent and passed.
      const sent = outcome.rows.filter((row) => row.verdict === 'pass').map((row) => `${row.path} ${row.what}`);
      expect(sent).toContain(`${GEO_PATH} street address of the position`);
      expect(sent).toContain('employee/profile/update profile update (unchanged)');
      if (empId === '1001') {
        expect(sent).toContain("employee/attendance/summery a member's summary");
        expect(sent).toContain('employee/contact/team/leave/approval leave decision (reject)');
      } else expect(sent).toContain('employee/attendance/late/reason late reason');
      for (const row of outcome.rows.filter((r) => r.verdict === 'pass')) {
        expect(row).toMatchObject({ reachable: true, cors: true });
        // The envelope checks hold for the HR server's POST calls alone; the address lookup is a
        // GET and its reply has no envelope.
        if (row.method === 'POST') expect(row).toMatchObject({ envelope: true, accepted: true, responseFirst: true });
      }
    } finally {
      await demo.close();
    }
  });
});

/** One break per path; `fails`: whether a screen would stop working. */
const BREAKS: {
  /**
   * Fills `$name` in the test titles.
   */
  name: string;
  path: string;
  /**
   * Together with `path` it names the one row that must report the break.
   */
  what: string;
  /**
   * Narrows the break to requests whose JSON body it accepts, for a path that several rows share.
   */
  only?: (json: Record<string, unknown>) => boolean;
  change: Break;
  /**
   * Tested against the trimmed detail lines of the row, of which exactly one must match.
   */
  reported: RegExp;
  fails: boolean;
}[] = [
  {
    name: 'a member renamed',
    path: 'employee/attendance/list',
    what: 'daily report',
    change: onJson((reply) => ({
      ...reply,
      data: (reply.data as Record<string, unknown>[]).map(({ checkin, ...day }) => ({ ...day, check_in: checkin })),
    })),
    reported: /^data\[\]\.checkin \(30 times\): missing; shown empty$/,
    fails: false,
  },
  {
    name: 'a number sent as a text',
    path: 'employee/leave/details',
    what: 'one leave request',
    change: onJson((reply) => {
      // A total of 2 goes out as "2": the app still reads it as a number, so the row reports it
      // without failing.
      const data = reply.data as Record<string, unknown>;
      return { ...reply, data: { ...data, total: String(data.total) } };
    }),
    reported: /^data\.total: a text, read as a number$/,
    fails: false,
  },
  {
    name: '`data` as a text',
    path: 'employee/contact/team',
    what: 'my team',
    change: onJson((reply) => ({ ...reply, data: JSON.stringify(reply.data) })),
    reported: /^data: a text where the app reads a list; the screen's list stays empty$/,
    fails: true,
  },
  {
    name: '`response` after `data`',
    path: 'employee/contact',
    what: 'phone book',
    change: onJson(({ response, ...rest }) => ({ ...rest, response })),
    reported: /^`response` comes after `data`: the first rows show only once the whole reply is in$/,
    fails: false,
  },
  {
    name: 'no CORS header',
    path: 'employee/assets',
    what: 'assigned assets',
    // Status and body stay good, so the missing headers are the sole cause of the failure. The
    // names are compared in lower case.
    change: (answer) => ({
      ...answer,
      headers: Object.fromEntries(
        Object.entries(answer.headers).filter(([name]) => !name.startsWith('access-control-')),
      ),
    }),
    reported:
      /^the browser would not send it from https:\/\/app\.example\.com: its preflight \(OPTIONS\) reply has no Access-Control-Allow-Origin header$/,
    fails: true,
  },
  {
    name: 'a 500 with an HTML page',
    path: 'employee/profile',
    what: 'profile',
    // The allow-origin header is kept, so that the row fails for its body and not for CORS.
    change: () => ({
      status: 500,
      headers: { 'content-type': 'text/html', 'access-control-allow-origin': APP_ORIGIN },
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
    reported: /^the body is not JSON \(HTTP 500, text\/html\): the app counts the call as failed$/,
    fails: true,
  },
  {
    name: 'a time-out',
    path: 'employee/notice',
    what: 'one notice in full',
    // The notice list uses the same path without an `id`. It has to keep working, because its row
    // is expected to pass.
    only: (json) => json.id !== undefined,
    // A preflight still gets its answer; if it hung as well, the row would not show the time-out
    // of the request itself. The 0.5 s in the message comes from the `timeoutMs: 500` of the runs
    // below.
    change: (answer, request) => (request.method === 'POST' ? 'hang' : answer),
    reported:
      /^unreachable: no reply within 0\.5 s; the app sets no time-out of its own: its screen would wait as long as the browser keeps the connection$/,
    fails: true,
  },
];

/**
 * Sends one row through the real text report and keeps the lines indented by six spaces, which are
 * the findings. The summary's counts are mere filler, as the lines made from them are dropped.
 */
function detailsOf(row: Row): string[] {
  return textReport({ rows: [row], summary: { paths: 1, passed: 0, warned: 0, failed: 0, skipped: 0, ok: true } }, '')
    .split('\n')
    .filter((line) => line.startsWith('      '))
    .map((line) => line.trim());
}

describe('against a server that breaks one thing per path', () => {
  let demo: Awaited<ReturnType<typeof listeningDemo>>;
  let broken: Listening;
  let rows: Row[];
  let ok: boolean;

  // One run serves the whole table, and the tests below only read its rows.
  beforeAll(async () => {
    demo = await listeningDemo();
    // Keyed by path, so every entry of `BREAKS` needs a path of its own: a second one on the same
    // path would silently replace the first.
    broken = await brokenServer(demo, Object.fromEntries(BREAKS.map((b) => [b.path, b])));
    const outcome = await checkServer(options(broken.url, '1001', { timeoutMs: 500 }));
    rows = outcome.rows;
    ok = outcome.summary.ok;
  });
  afterAll(async () => {
    await broken.close();
    await demo.close();
  });

  it.each(BREAKS)('$name is reported on its path, and only there', ({ path, what, reported, fails }) => {
    const [row] = rowsOf(rows, path, what);
    expect(detailsOf(row!).filter((line) => reported.test(line))).toHaveLength(1);
    // Checks both directions: a break that stops a screen must fail the row, and a harmless one
    // may warn but must not fail it.
    expect(row!.verdict === 'fail').toBe(fails);
    // The others pass, or are not sent where they need what a broken reply would have given.
    const unbroken = rows.filter((r) => !BREAKS.some((b) => b.path === r.path && b.what === r.what));
    expect(unbroken.filter((r) => r.verdict !== 'pass' && r.verdict !== 'skip')).toEqual([]);
    // Exactly one row may be skipped: with the team list sent as a text there is no member whose
    // summary could be asked for.
    expect(unbroken.filter((r) => r.verdict === 'skip').map((r) => r.findings[0]?.text)).toEqual([
      'not sent: no team member to open (not a team lead, or the team list could not be read)',
    ]);
  });

  it('fails as a whole, since some screens would not work', () => {
    expect(ok).toBe(false);
  });

  it.each(BREAKS)(
    'alone, $name exits with 1 exactly when a screen would not work',
    async ({ path, only, change, fails }) => {
      // In the joint run the outcome is false whatever a single break does, so only a run with one
      // break shows what that break does to the exit status.
      const single = await brokenServer(demo, { [path]: { only, change } });
      try {
        const outcome = await checkServer(options(single.url, '1001', { timeoutMs: 500 }));
        expect(outcome.summary.ok).toBe(!fails);
      } finally {
        await single.close();
      }
    },
  );
});

describe('the geocoder', () => {
  it.each([
    [
      'a reply without `display_name`',
      { status: 200, body: '{"name":"Gulshan"}' },
      /^display_name: missing; shown empty$/,
    ],
    [
      'an HTML page',
      { status: 502, body: '<html></html>' },
      /^the body is not JSON \(HTTP 502, text\/html\); check-ins/,
    ],
  ])('%s only warns: check-ins still go out, without an address', async (_, { status, body }, reported) => {
    const demo = await listeningDemo();
    // Only the lookup itself is changed. The content type follows the status, 200 as JSON and 502
    // as HTML, since the second message quotes it.
    const change: Break = (answer, request) =>
      request.method === 'GET'
        ? { status, body, headers: { 'content-type': status === 200 ? 'application/json' : 'text/html' } }
        : answer;
    // The geocoder's key is a full path with a leading slash, unlike the HR paths, which are
    // written as the rows show them.
    const broken = await brokenServer(demo, { '/geo/reverse': { change } });
    try {
      const outcome = await checkServer(options(broken.url, '1002', { appOrigin: undefined }));
      const [row] = rowsOf(outcome.rows, GEO_PATH);
      // The same HTML page fails a row of the HR server, but here it must stay a warning and leave
      // the summary ok.
      expect(row?.verdict).toBe('warn');
      expect(detailsOf(row!).some((line) => reported.test(line))).toBe(true);
      expect(outcome.summary.ok).toBe(true);
    } finally {
      await broken.close();
      await demo.close();
    }
  });
});

describe('the sign-in', () => {
  let demo: Awaited<ReturnType<typeof listeningDemo>>;
  beforeAll(async () => (demo = await listeningDemo()));
  afterAll(() => demo.close());

  it('refused: fails, and sends nothing that needs its token', async () => {
    // The geocoder is left out because it takes its own key and not the token, so its row would
    // not have to be skipped.
    const outcome = await checkServer(options(demo.url, '1002', { password: 'wrong-password', geo: undefined }));
    const [signIn, ...rest] = outcome.rows;
    expect(signIn?.verdict).toBe('fail');
    expect(signIn?.findings.map((f) => f.text)).toEqual(['refused with status 401: "Wrong employee ID or password"']);
    // `reachable` is null for a request that was never sent, as distinct from one that got no
    // reply.
    expect(rest.every((row) => row.verdict === 'skip' && row.reachable === null)).toBe(true);
    expect(outcome.summary.ok).toBe(false);
  });

  it('without a token: fails on the token, and sends nothing that needs it', async () => {
    // JSON text leaves out a member that is undefined, so the reply has no `token` at all.
    const noToken = onJson((reply) => ({ ...reply, data: { ...(reply.data as object), token: undefined } }));
    const broken = await brokenServer(demo, { 'employee/login': { change: noToken } });
    try {
      const outcome = await checkServer(options(broken.url, '1002', { geo: undefined }));
      const [signIn, ...rest] = outcome.rows;
      expect(signIn?.verdict).toBe('fail');
      expect(detailsOf(signIn!)).toEqual(['data.token: missing; every later request would be refused']);
      // Maps the remaining rows to as many copies of the message, so a single row with another
      // first finding fails the comparison.
      expect(rest.map((row) => row.findings[0]?.text)).toEqual(rest.map(() => 'not sent: the sign-in gave no token'));
    } finally {
      await broken.close();
    }
  });

  it('the report never shows the password or the token, even where a server writes them in its message', async () => {
    // Filled by `brokenServer` with the tokens it sees, which the test can't know beforehand.
    const seen = { tokens: [] as string[] };
    const echo: Break = (answer, request) => ({
      ...answer,
      body: JSON.stringify({
        response: { status: 403, message: `token ${String(request.json.token)} for password demo1234 is refused` },
        data: null,
      }),
    });
    const broken = await brokenServer(demo, { 'employee/profile': { change: echo } }, seen);
    try {
      const outcome = await checkServer(options(broken.url, '1002'));
      // Searches the outcome as JSON too, so a secret that the text report happens to leave out is
      // still found.
      const text = textReport(outcome, '') + JSON.stringify(outcome);
      // With no token collected, the loop below would pass without having looked for one.
      expect(seen.tokens.length).toBeGreaterThan(0);
      for (const secret of ['demo1234', ...seen.tokens, GEO_KEY]) expect(text).not.toContain(secret);
      // The server's message is still shown, with only the secrets replaced.
      expect(text).toContain('refused with status 403: "token … for password … is refused"');
    } finally {
      await broken.close();
    }
  });
});

describe('progress', () => {
  it('tells each request before it goes out, and the end', async () => {
    const demo = await listeningDemo();
    try {
      const told: [number, number, string][] = [];
      const outcome = await checkServer(
        options(demo.url, '1002', { appOrigin: undefined, progress: (...args) => told.push(args) }),
      );
      const total = outcome.rows.length;
      // One call per row and one at the end: 12 rows would give 13 calls, from 0 of 12 to 12 of 12
      // with an empty label.
      expect(told).toHaveLength(total + 1);
      expect(told[0]).toEqual([0, total, 'employee/login (sign-in)']);
      expect(told.at(-1)).toEqual([total, total, '']);
    } finally {
      await demo.close();
    }
  });
});

describe('the command line', () => {
  it.each([
    [[], /--api is missing/],
    [['--api', 'https://hr.example.com/', '--id', '1'], /--api must end in "api\/"/],
    [['--api', 'http://hr.example.com/api/', '--id', '1'], /--api must use HTTPS/],
    [['--api', 'https://hr.example.com/api/'], /--id is missing/],
    [
      ['--api', 'https://hr.example.com/api/', '--id', '1', '--geo', 'https://geo.example.com/'],
      /--geo-key must not be empty/,
    ],
    [['--api', 'https://hr.example.com/api/', '--id', '1', '--position', '95,1'], /--position must be/],
    [['--api', 'https://hr.example.com/api/', '--id', '1', '--timeout', '0'], /--timeout must be/],
    [['--api', 'https://hr.example.com/api/', '--id', '1', '--bogus'], /Unknown option '--bogus'/],
  ])('%j is refused', (args, problem) => {
    const read = readOptions(args, {});
    // One matching problem is enough, since a command line can have several: the empty one lacks
    // `--id` as well as `--api`.
    expect(read !== 'help' && 'problems' in read && read.problems.some((p) => problem.test(p))).toBe(true);
  });

  it('reads the geocoding key from the environment', () => {
    const read = readOptions(
      ['--api', 'https://hr.example.com/api/', '--id', '1', '--geo', 'https://geo.example.com/'],
      {
        HR_CHECK_GEO_KEY: 'k',
      },
    );
    // Also pins two defaults: nothing is written unless asked for, and a request may take 20
    // seconds.
    expect(read).toMatchObject({ geo: { key: 'k' }, empId: '1', write: false, timeoutMs: 20_000 });
  });

  it('prints one row per request and exits with 0 against the demo server, with 1 when a screen would not work', async () => {
    const demo = await listeningDemo();
    const broken = await brokenServer(demo, { 'employee/profile': BREAKS.find((b) => b.path === 'employee/profile')! });
    try {
      // The server's address must end in a slash for this to give the "api/" ending that `--api`
      // demands. The password comes from the default environment of `cli`.
      const good = await cli(['--api', `${demo.url}api/`, '--id', '1002']);
      expect(good.code).toBe(0);
      expect(good.stdout).toMatch(/^ok {4}employee\/login {2,}sign-in {2,}HTTP 200, envelope ok, \d+ ms/m);
      expect(good.stdout).toContain('Every screen that was checked would work with this server.');
      const bad = await cli(['--api', `${broken.url}api/`, '--id', '1002']);
      expect(bad.code).toBe(1);
      expect(bad.stdout).toMatch(/^FAIL {2}employee\/profile {2,}profile {2,}HTTP 500, no envelope the app reads/m);
      expect(bad.stdout).toContain('A screen would not work: employee/profile (profile).');
      for (const output of [good.stdout, good.stderr, bad.stdout, bad.stderr]) expect(output).not.toContain('demo1234');
    } finally {
      await broken.close();
      await demo.close();
    }
  }, 30_000);
});

describe('against a hostile server', () => {
  let demo: Awaited<ReturnType<typeof listeningDemo>>;
  beforeAll(async () => (demo = await listeningDemo()));
  afterAll(() => demo.close());

  // Each fails its row and exits with 1, reading at most 64 MB: the checker stays far below 1 GB.
  it.concurrent.each([
    {
      name: 'a sign-in reply that says it is 3 GB',
      path: 'employee/login',
      what: 'sign-in',
      reply: oversized({ declared: true }),
      reported:
        /^the reply is larger than 64 MB \(its Content-Length says 3\.0 GB\); the app would try to hold all of it in the phone's memory at once, which can close the page$/,
    },
    {
      name: 'a sign-in reply without a length that goes on past 64 MB',
      path: 'employee/login',
      what: 'sign-in',
      reply: oversized({ declared: false }),
      reported: /^the reply is larger than 64 MB; the app would try to hold all of it in the phone's memory/,
    },
    {
      name: 'a phone book that inflates from 10 MB to 10 GB',
      path: 'employee/contact',
      what: 'phone book',
      reply: bomb('gzip'),
      reported:
        /^the reply inflates to more than 64 MB \(10 MB came gzip-compressed\); the app would try to hold all of it/,
    },
    {
      name: 'a sign-in reply that never ends',
      path: 'employee/login',
      what: 'sign-in',
      reply: neverEnding(),
      reported:
        /^the reply did not end within 1 s \(\d+ kB came\); the app sets no time-out of its own: its screen would wait as long as the browser keeps the connection$/,
    },
  ])(
    '$name: a FAIL row, exit 1, bounded memory',
    async ({ path, what, reply, reported }) => {
      // Only the POST gets the hostile reply; other methods keep the demo server's answer.
      const hostile = await brokenServer(demo, {
        [path]: { change: (answer, r) => (r.method === 'POST' ? reply : answer) },
      });
      try {
        const started = performance.now();
        // `--timeout 1` gives the "within 1 s" of the never-ending case, and `--json` makes stdout
        // readable as data.
        const done = await cli(['--api', `${hostile.url}api/`, '--id', '1002', '--timeout', '1', '--json']);
        expect(done.code).toBe(1);
        const { rows } = JSON.parse(done.stdout) as { rows: Row[] };
        const [row] = rowsOf(rows, path, what);
        expect(row).toMatchObject({ verdict: 'fail', reachable: true, httpStatus: 200 });
        // The reason must be the row's only finding, with no further complaints about a body that
        // was not read to its end.
        expect(row!.findings.map((f) => f.text)).toEqual([expect.stringMatching(reported)]);
        // A bad phone book must not disturb the other requests. The sign-in cases are left out
        // here, as what follows depends on the token.
        if (path === 'employee/contact') {
          expect(rows.filter((r) => r !== row && r.verdict !== 'pass' && r.verdict !== 'skip')).toEqual([]);
        }
        // Counts the whole child process, Node and tsx included. Reading at most 64 MB leaves room
        // under 300, while holding the 3 GB or 10 GB reply would not.
        expect(done.peakMB).toBeLessThan(300);
        expect(performance.now() - started).toBeLessThan(20_000);
      } finally {
        await hostile.close();
      }
    },
    60_000,
  );
});

describe('against a reply too large to read', () => {
  let demo: Awaited<ReturnType<typeof listeningDemo>>;
  beforeAll(async () => (demo = await listeningDemo()));
  afterAll(() => demo.close());

  // The first entry is also the word expected in the message. The list has 2,000,001 zeros, one
  // more than the limit, yet only about 4 MB of text, so the limit on items stops it and not the
  // 64 MB one.
  it.each([
    ['br', bomb('br')],
    ['deflate', bomb('deflate')],
    ['many items', onJson(() => ({ response: { status: 200, message: '' }, data: Array(2_000_001).fill(0) }))],
  ])('%s: the sign-in fails with the reason, and nothing else is sent', async (kind, reply) => {
    // Two kinds of reply come in: an object with a `write` member is the answer itself, while
    // `onJson` gives a function that has to be called with the demo server's answer.
    const change: Break = (answer, request) =>
      request.method !== 'POST' ? answer : 'write' in reply ? reply : reply(answer, request);
    const hostile = await brokenServer(demo, { 'employee/login': { change } });
    try {
      const outcome = await checkServer(options(hostile.url, '1002', { appOrigin: undefined, geo: undefined }));
      const [signIn, ...rest] = outcome.rows;
      // The third line of the report is the sign-in's row. It ends after the time, with no word on
      // the envelope, because the body was given up before it could be judged.
      expect(textReport(outcome, '').split('\n')[2]).toMatch(
        /^FAIL {2}employee\/login {2,}sign-in {2,}HTTP 200, \d+ ms$/,
      );
      expect(detailsOf(signIn!)).toEqual([
        expect.stringMatching(
          kind === 'many items'
            ? /^the reply holds more than 2,000,000 members and list items; the app would try to hold all of it/
            : new RegExp(`^the reply inflates to more than 64 MB \\(\\d+ kB came ${kind}-compressed\\); the app would`),
        ),
      ]);
      expect(rest.every((row) => row.verdict === 'skip')).toBe(true);
      expect(outcome.summary.ok).toBe(false);
    } finally {
      await hostile.close();
    }
  });
});

describe('without a password', () => {
  it.each([[[]], [['--write']]])(
    'and without a terminal, %j stops at once with the usage status and sends nothing',
    async (more) => {
      const server = await countingServer();
      try {
        // The empty object leaves the child without a password, and with no terminal on stdin it
        // can't ask for one.
        const done = await cli(['--api', `${server.url}api/`, '--id', '1002', ...more], {});
        // Status 2 means that the check never started, as against 1 for a screen that would not
        // work.
        expect(done.code).toBe(2);
        expect(done.stderr).toBe(
          'check-server: no password: set HR_CHECK_PASSWORD to the password of employee 1002, or run the command in a terminal to type it. Nothing was sent.\n',
        );
        expect(done.stdout).toBe('');
        // Counted on the server's side, this bears out the message's "Nothing was sent", with
        // `--write` as well as without.
        expect(server.requests()).toBe(0);
      } finally {
        await server.close();
      }
    },
    30_000,
  );
});
