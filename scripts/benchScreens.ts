// Screen benchmark: the built app and the demo server in the system Chromium, phone-sized, at 4x CPU
// slowdown and 150 ms round trips at 1.6 Mbps down. For the sign-in to home, a warm start of the
// installed app, a check-in, and the first and second opening of every screen that asks the server
// when it opens: the time from the press to the data drawn, and the round trips on the way, each
// against its floor. Prints medians of five runs; exits with 1 when a target is missed.
// Run: npm run bench:screens [-- --runs N] [--only name,name] [--build] [--trace] [--installed]
// --installed: the screens' first openings on an installed app (its code precached) instead of a first visit.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { DEMO_PASSWORD, LEAD_PASSWORD } from '../hr-demo/seed.ts';
import { CPU_SLOWDOWN, median, NETWORK, RUNS, startServer, top } from './benchSupport.ts';
import { FRAME_MS, floorMs, kindOf, roundTripsOf, type RoundTrips } from './roundTrips.ts';
import { installProbe, type Marks, measureRoundTrips, type Watched } from './screenProbe.ts';

/** Monday 09:00 in Dhaka: a check-in is on time, and the seed's day is always the same. */
const SERVER_NOW = '2026-12-21T03:00:00Z';
/** The team lead sees every screen, the team's included. */
const LEAD = { id: '1001', password: LEAD_PASSWORD };
/** Employees whose next hold is a check in or out on the seed's day; each check-in run takes the next. */
const CHECK_IN_IDS = [
  '1002',
  '1003',
  '1007',
  '1004',
  '1006',
  ...Array.from({ length: 32 }, (_, i) => String(1009 + i)),
];
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
  permissions: ['geolocation'],
};
const DRAWN_TIMEOUT_MS = 60_000;
const SMALL_REQUESTS = 5;

/** A row of the table: what its target allows and what the runs gave. */
interface Row {
  name: string;
  label: string;
  /** Data round trips the screen's order of requests requires, one after another. */
  required: number;
  /** Most allowed ratio of the first opening to its floor; null: reported only. */
  ratio: number | null;
  /** Whether the target also holds the first opening's data round trips to `required`. */
  limitsData: boolean;
  first: Opening[];
  second: Opening[];
  /** First openings at the slower phone's CPU slowdown (SLOW_CPU). */
  slow: Opening[];
}

interface Opening {
  ms: number;
  trips: RoundTrips;
  marks: Marks;
  /** Where the measured time starts, in the page's clock. */
  from: number;
  /** Where the requests on the way are counted from: the finger down, when the press was a tap. */
  since: number;
}

const rowOf = (name: string, label: string, required: number, ratio: number | null, limitsData = true): Row => ({
  name,
  label,
  required,
  ratio,
  limitsData,
  first: [],
  second: [],
  slow: [],
});

/** The screens that ask the server when they open, each with the one request of its opening. */
const ONE_REQUEST = [
  'profile',
  'attendance',
  'noticeDetails',
  'notice',
  'MyTeam',
  'attendanceSummery',
  'leaveApproval',
  'leaveList',
  'leaveDetails',
  'leave',
  'phoneBook',
  'Asset',
];

/** Screens pressed as soon as the home screen's notices are drawn, while the code of later screens is still coming. */
const EARLY = ['profile', 'attendance', 'noticeDetails', 'notice', 'phoneBook'];
/** A slower phone: the warm start and three first openings at this CPU slowdown too. */
const SLOW_CPU = 6;
const SLOW = ['warmStart', 'profile', 'attendance', 'phoneBook'];
const SLOW_RATIO = 1.3;

const ROWS: Row[] = [
  // The login, the session test, then the notices.
  rowOf('signIn', 'sign-in to home (Login)', 3, 1.3),
  // The stored session's check, the session test, then the notices.
  rowOf('warmStart', 'warm start to home', 3, 1.2, false),
  // The installed app after the browser was closed and opened again: its worker starts with the page.
  rowOf('relaunch', 'relaunched app to home', 3, 1.2, false),
  // The check-in, the new home screen's session test, then its notices.
  rowOf('checkIn', 'check-in to the new home (notices)', 3, null),
  rowOf('home', 'home (Let`s Go)', 2, 1.3),
  ...ONE_REQUEST.map((name) => rowOf(name, name, 1, 1.3)),
  ...EARLY.map((name) => rowOf(`early:${name}`, `early tap: ${name}`, 1, 1.3)),
];
const row = (name: string) => ROWS.find((r) => r.name === name)!;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: String(RUNS) },
    only: { type: 'string' },
    build: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    installed: { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
const only = args.only === undefined ? null : new Set(args.only.split(',').map((name) => name.trim()));
for (const name of only ?? []) {
  if (!ROWS.some((r) => r.name === name))
    throw new Error(`--only: no such figure "${name}"; one of ${ROWS.map((r) => r.name).join(', ')}`);
}
const wanted = (name: string) => (only ? only.has(name) : ROWS.some((r) => r.name === name));

/** A press that opens a screen, and what is opened from there. */
interface Visit {
  route: string;
  press: (page: Page) => Locator;
  /** Run once on the opening screen before the first press. */
  before?: (page: Page) => Promise<void>;
  then?: Visit[];
}

const mainBar = (page: Page, name: string) =>
  top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const button = (name: string | RegExp) => (page: Page) => top(page).getByRole('button', { name, exact: true });
const first = (selector: string) => (page: Page) => top(page).locator(selector).first();
let pendingRow = -1;
const pendingRequest = (page: Page) => top(page).locator(`[data-team-leave="${pendingRow}"]`);

/** The screens in the order they are opened, from the home screen. */
const FROM_HOME: Visit[] = [
  { route: 'profile', press: button('Profile') },
  { route: 'attendance', press: button(/CHECK IN\\OUT/) },
  { route: 'noticeDetails', press: first('[data-notice-row]') },
  { route: 'notice', press: (page) => mainBar(page, 'Notice') },
  {
    route: 'dashboard',
    press: (page) => mainBar(page, 'Dashboard'),
    then: [
      {
        route: 'MyTeam',
        press: button('My Team'),
        then: [
          { route: 'attendanceSummery', press: first('[data-member]') },
          {
            route: 'leaveApproval',
            // The team's leave list, and in it the first request still waiting for a decision.
            before: async (page) => {
              const reply = page.waitForResponse((r) => r.url().endsWith('/api/employee/contact/team/leave'));
              await button('Team Leave')(page).tap();
              const { data } = (await (await reply).json()) as { data?: { status?: string }[] };
              pendingRow = (data ?? []).findIndex((request) => request.status === 'Pending');
              if (pendingRow < 0) throw new Error('the team has no pending leave request');
              await pendingRequest(page).waitFor();
            },
            press: (page) => pendingRequest(page),
          },
        ],
      },
      {
        route: 'leaveList',
        press: button('Leaves'),
        then: [
          { route: 'leaveDetails', press: first('[data-leave-row]') },
          { route: 'leave', press: button('Apply leave') },
        ],
      },
      { route: 'phoneBook', press: button('PhoneBook') },
      { route: 'Asset', press: button('Assets') },
    ],
  },
];

/** The marks of an armed opening; an opening never drawn fails with where it stood. */
async function drawnIn(drawn: Promise<Marks>, what: string, state: () => Promise<string>): Promise<Marks> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void state()
        .catch(() => 'unknown')
        .then((where) => reject(new Error(`${what}: not drawn within ${DRAWN_TIMEOUT_MS / 1000} s (${where})`)));
    }, DRAWN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([drawn, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The quickest tap a finger makes: down at the element's centre, lifted as soon as the page has
 * handled the finger down (a person's finger rests 50 to 150 ms).
 */
async function fingerTap(cdp: CDPSession, locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function throttle(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The number of the page's requests under way, at each call. */
function flightWatch(page: Page) {
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  return () => inFlight;
}

/**
 * Gives the service workers the same network; Chromium has no CPU slowdown for
 * workers, so theirs run at full speed. A worker takes a protocol session of its
 * own, reached through the browser's, and kept attached so that the setting stays.
 */
async function throttleServiceWorkers(browser: Browser, attached: Set<string>) {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  for (const { targetId } of targetInfos.filter((t) => t.type === 'service_worker' && !attached.has(t.targetId))) {
    attached.add(targetId);
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
    for (const [id, method, params] of [
      [1, 'Network.enable', {}],
      [2, 'Network.emulateNetworkConditions', NETWORK],
    ] as const) {
      await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    }
  }
}

/**
 * Gives a service worker that starts from now on the same network, from its start: Chromium holds a
 * starting worker only until the first protocol client resumes it, and Playwright's does that at
 * once, so the network is set as soon as the worker's target appears, a few milliseconds before its
 * script has run. `checked()` tells whether the worker's session check went through that network
 * (seen on the worker, taking at least the emulated latency), that is, whether the setting came in time.
 */
async function throttleStartingServiceWorker(browser: Browser) {
  const cdp = await browser.newBrowserCDPSession();
  let nextId = 0;
  const replies = new Map<number, () => void>();
  const toWorker = (sessionId: string, method: string, params: object = {}) =>
    new Promise<void>((resolve) => {
      nextId += 1;
      replies.set(nextId, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: nextId, method, params }),
      });
    });
  const sent = new Map<string, number>();
  let checkMs: number | null = null;
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const m = JSON.parse(message) as {
      id?: number;
      method?: string;
      params?: { requestId: string; timestamp: number; request?: { url: string } };
    };
    if (m.id !== undefined) {
      replies.get(m.id)?.();
      replies.delete(m.id);
    } else if (
      m.method === 'Network.requestWillBeSent' &&
      m.params?.request?.url.endsWith('/api/employee/check/login')
    ) {
      sent.set(m.params.requestId, m.params.timestamp);
    } else if (m.method === 'Network.loadingFinished' && m.params && sent.has(m.params.requestId)) {
      checkMs = (m.params.timestamp - sent.get(m.params.requestId)!) * 1000;
    }
  });
  let attached = false;
  cdp.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker' || attached) return;
    attached = true;
    void (async () => {
      const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false });
      await toWorker(sessionId, 'Network.enable');
      await toWorker(sessionId, 'Network.emulateNetworkConditions', NETWORK);
    })();
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  return { checked: () => checkMs !== null && checkMs >= NETWORK.latency };
}

/** Resolves once the page has had no request under way for a while and its main thread is idle. */
function quietWatch(page: Page) {
  let inFlight = 0;
  let changed = Date.now();
  page.on('request', () => {
    inFlight += 1;
    changed = Date.now();
  });
  const ended = () => {
    inFlight -= 1;
    changed = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - changed < 400)) await sleep(50);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  };
}

async function topIs(page: Page, route: string) {
  await page.waitForFunction(
    (name) => {
      const entries = document.querySelectorAll('section[data-route]:not([hidden])');
      return entries[entries.length - 1]?.getAttribute('data-route') === name;
    },
    route,
    { timeout: 30_000, polling: 100 },
  );
}

async function back(page: Page, to: string) {
  await page.evaluate(() => history.back());
  await topIs(page, to);
}

type Probe = Awaited<ReturnType<typeof installProbe>>;

/**
 * Signs in and opens the home screen; resolves with the marks of the home screen drawn. " Let`s Go "
 * is pressed once the session record is stored: a home screen opened before finds none.
 */
async function signInToHome(page: Page, probe: Probe, who: { id: string; password: string }, settle = async () => {}) {
  await page.getByPlaceholder('Your Employee ID').fill(who.id);
  await page.getByPlaceholder('Your Password').fill(who.password);
  await settle();
  const drawn = await probe.arm('home', { autoWelcome: true, afterStore: true });
  await page.getByRole('button', { name: 'Login' }).tap();
  return drawnIn(drawn(), 'sign-in to home', probe.state);
}

/** An opening timed from `from`; its requests are counted from `since` (a load may start at the finger down). */
const openingOf = (marks: Marks, from: number, since = from): Opening => ({
  ms: marks.drawnAt - from,
  trips: roundTripsOf(marks.timings, since, marks.drawnAt),
  marks,
  from,
  since,
});

const pageErrors: string[] = [];
/** How long after the welcome screen was drawn the sign-in's session record was in storage. */
const storeLags: number[] = [];
/** Durations of the login request: the server hashes the password, so it takes longer than a small request. */
const logins: number[] = [];

function watchErrors(page: Page) {
  page.on('pageerror', (error) => pageErrors.push(error.message));
}

async function newPhone(browser: Browser, url: string, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ ...PHONE, baseURL: url, serviceWorkers });
  const page = await context.newPage();
  watchErrors(page);
  return { context, page };
}

/**
 * One run of the screens on a first visit (nothing cached, no service worker; with --installed, on
 * an installed app instead): a small request's duration, the sign-in to home, then each screen
 * opened, closed with back and opened again.
 */
async function screensRun(browser: Browser, url: string, roundTrips: number[], slowPass = false) {
  const cpu = slowPass ? SLOW_CPU : CPU_SLOWDOWN;
  // The slower phone's pass takes the first openings of SLOW alone.
  const here = (name: string) => wanted(name) && (!slowPass || SLOW.includes(name));
  const hereWithin = (visit: Visit): boolean => here(visit.route) || (visit.then ?? []).some(hereWithin);
  const { context, page: firstPage } = await newPhone(browser, url, args.installed ? 'allow' : 'block');
  let page = firstPage;
  try {
    if (args.installed) {
      // A visit that only installs the service worker; the measured one signs in on the installed app.
      await page.goto('/');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.close();
      page = await context.newPage();
      watchErrors(page);
    }
    const probe = await installProbe(page);
    const quiet = quietWatch(page);
    const cdp = await throttle(context, page, cpu);
    await page.goto('/');
    await page.getByPlaceholder('Your Employee ID').waitFor();
    await quiet();
    if (!slowPass) roundTrips.push(...(await measureRoundTrips(page, SMALL_REQUESTS)));

    const marks = await signInToHome(page, probe, LEAD, quiet);
    if (!slowPass) {
      const toHome = openingOf(marks, marks.pressAt);
      // That press counts as instant: the time between the button's frame and the press is left out.
      toHome.ms -= marks.goAt - marks.welcomeAt;
      storeLags.push(marks.storedAt - marks.welcomeAt);
      const login = marks.timings.find((t) => new URL(t.name).pathname === '/api/employee/login');
      if (login) logins.push(login.responseEnd - login.startTime);
      row('signIn').first.push(toHome);
      row('home').first.push(openingOf(marks, marks.goAt));
    }

    const measure = async (name: string, press: () => Promise<void>) => {
      await quiet();
      const drawn = await probe.arm(name as Watched);
      await press();
      const opened = await drawnIn(drawn(), name, probe.state);
      return openingOf(opened, opened.pressAt, Math.min(opened.downAt, opened.pressAt));
    };
    if (!slowPass && wanted('home')) {
      await back(page, 'grettings');
      row('home').second.push(
        await measure('home', () => fingerTap(cdp, top(page).getByRole('button', { name: 'Let`s Go' }))),
      );
    }

    const walk = async (visits: Visit[], from: string) => {
      for (const visit of visits) {
        if (!hereWithin(visit)) continue;
        await quiet();
        await visit.before?.(page);
        if (here(visit.route)) {
          const opened = await measure(visit.route, () => fingerTap(cdp, visit.press(page)));
          (slowPass ? row(visit.route).slow : row(visit.route).first).push(opened);
          if (!slowPass) {
            await back(page, from);
            row(visit.route).second.push(await measure(visit.route, () => fingerTap(cdp, visit.press(page))));
          }
        } else {
          await visit.press(page).tap();
          await topIs(page, visit.route);
        }
        await walk(visit.then ?? [], visit.route);
        await back(page, from);
      }
    };
    await walk(FROM_HOME, 'home');
  } finally {
    await context.close();
  }
}

/** The installed app: a first visit signs in and lets the service worker install; each run is a new visit. */
async function warmStarts(browser: Browser, url: string, count: number, cpu = CPU_SLOWDOWN) {
  const { context, page } = await newPhone(browser, url, 'allow');
  try {
    const probe = await installProbe(page);
    await page.goto('/');
    await signInToHome(page, probe, LEAD);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    const workers = new Set<string>();
    for (let i = 0; i < count; i += 1) {
      const visit = await context.newPage();
      watchErrors(visit);
      const probe = await installProbe(visit, { screen: 'home', autoWelcome: true });
      await throttle(context, visit, cpu);
      await throttleServiceWorkers(browser, workers);
      await visit.goto('/');
      const marks = await drawnIn(probe.started(), 'warm start', probe.state);
      const opening = openingOf(marks, 0);
      opening.ms -= marks.goAt - marks.welcomeAt;
      (cpu === CPU_SLOWDOWN ? row('warmStart').first : row('warmStart').slow).push(opening);
      const controlled = await visit.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('warm start: the service worker did not answer the page');
      await visit.close();
    }
  } finally {
    await context.close();
  }
}

/**
 * The installed app opened after the browser was closed and started again with its profile, so
 * that its service worker is stopped and nothing is in the browser's memory: a first visit signs
 * in and installs the worker, then each run is a new browser process on the same profile.
 */
/** Relaunches left out: the worker sent its session check before its network was set. */
let relaunchesAtFullSpeed = 0;

async function relaunches(url: string, count: number) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...PHONE,
      baseURL: url,
      serviceWorkers: 'allow',
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-quic',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
  try {
    const installing = await launch();
    try {
      const page = installing.pages()[0] ?? (await installing.newPage());
      watchErrors(page);
      const probe = await installProbe(page);
      await page.goto('/');
      await signInToHome(page, probe, LEAD);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    } finally {
      await installing.close();
    }
    // A run whose worker sent its check before the network setting reached it is left out, and taken again.
    for (let taken = 0, tries = 0; taken < count; tries += 1) {
      if (tries >= count * 3) throw new Error('relaunch: the worker went at full speed in too many runs');
      const context = await launch();
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        watchErrors(page);
        const probe = await installProbe(page, { screen: 'home', autoWelcome: true });
        await throttle(context, page);
        const worker = await throttleStartingServiceWorker(context.browser()!);
        await page.goto('/');
        const marks = await drawnIn(probe.started(), 'relaunch', probe.state);
        const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
        if (!controlled) throw new Error('relaunch: the service worker did not answer the page');
        if (!worker.checked()) {
          relaunchesAtFullSpeed += 1;
          continue;
        }
        const opening = openingOf(marks, 0);
        opening.ms -= marks.goAt - marks.welcomeAt;
        row('relaunch').first.push(opening);
        taken += 1;
      } finally {
        await context.close();
      }
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * A check in or out by an employee who has one left on the seed's day: signed in at full speed,
 * then the round button held at the slowed settings until the request goes out; timed to the new
 * home screen's notices drawn (the "Success" dialog opens above it).
 */
async function checkIn(browser: Browser, url: string, ids: string[]) {
  for (;;) {
    const id = ids.shift();
    if (id === undefined) throw new Error('check-in: no employee left with a check in or out to do');
    const { context, page } = await newPhone(browser, url, 'block');
    try {
      const probe = await installProbe(page);
      const quiet = quietWatch(page);
      await page.goto('/');
      await signInToHome(page, probe, { id, password: DEMO_PASSWORD });
      await top(page)
        .getByRole('button', { name: /CHECK IN\\OUT/ })
        .tap();
      const hold = top(page).getByRole('button', { name: /Hold to check/ });
      const done = top(page).getByText('All Done for today');
      await hold.or(done).waitFor();
      if (await done.isVisible()) continue;
      const cdp = await throttle(context, page);
      await quiet();
      const box = (await hold.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const drawn = await probe.arm('checkInHome');
      const sent = page.waitForRequest((request) => request.url().endsWith('/api/employee/attendance/create'), {
        timeout: DRAWN_TIMEOUT_MS,
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await sent;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const marks = await drawnIn(drawn(), 'check-in', probe.state);
      // The hold ends two seconds after the finger went down; the finger is lifted once the request is out.
      row('checkIn').first.push(openingOf(marks, marks.downAt + 2000));
      return;
    } finally {
      await context.close();
    }
  }
}

/** Requests of the page under way as each early tap was pressed (the code of later screens coming). */
const underWayAtPress: number[] = [];

/**
 * A first visit that signs in and presses `name`'s button as soon as the home screen's notices are
 * drawn (through the dashboard, pressed as soon as it shows, for a screen opened from there),
 * while the code of the later screens is still on its way.
 */
async function earlyTap(browser: Browser, url: string, name: string) {
  const { context, page } = await newPhone(browser, url, 'block');
  try {
    const probe = await installProbe(page);
    const underWay = flightWatch(page);
    const cdp = await throttle(context, page);
    await page.goto('/');
    // The app has taken the page's own login form over.
    await page.waitForFunction(() => window.formAhead === 0, undefined, { timeout: DRAWN_TIMEOUT_MS });
    await signInToHome(page, probe, LEAD);
    const fromDashboard = FROM_HOME.find((v) => v.route === 'dashboard')?.then?.find((v) => v.route === name);
    const visit = FROM_HOME.find((v) => v.route === name) ?? fromDashboard;
    if (!visit) throw new Error(`early tap: no way from home to "${name}"`);
    if (fromDashboard) {
      await fingerTap(cdp, mainBar(page, 'Dashboard'));
      await topIs(page, 'dashboard');
    }
    const drawn = await probe.arm(name as Watched);
    underWayAtPress.push(underWay());
    await fingerTap(cdp, visit.press(page));
    const opened = await drawnIn(drawn(), `early tap: ${name}`, probe.state);
    row(`early:${name}`).first.push(openingOf(opened, opened.pressAt, Math.min(opened.downAt, opened.pressAt)));
  } finally {
    await context.close();
  }
}

// ---- reporting

const fmt = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '-');
const tripsText = (openings: Opening[]) => {
  if (openings.length === 0) return '-';
  const of = (key: keyof RoundTrips) => median(openings.map((o) => o.trips[key]));
  return `code ${of('code')}, data ${of('data')} (${of('all')} in all)`;
};

/** The requests on the way of one opening, from its start, for reading where the time went. */
/** From the press to the first data request, from there to the last reply, and from that to the drawing. */
function phasesOf({ marks, from, since }: Opening): [number, number, number] {
  const data = marks.timings.filter(
    (t) =>
      t.transferSize > 0 && kindOf(t.name) === 'data' && t.startTime >= since - 1 && t.responseEnd <= marks.drawnAt,
  );
  const firstRequest = Math.min(...data.map((t) => t.startTime));
  const lastReply = Math.max(...data.map((t) => t.responseEnd));
  // The press of " Let`s Go " counts as instant here too.
  const waited = from < marks.goAt ? marks.goAt - marks.welcomeAt : 0;
  return [firstRequest - from, lastReply - firstRequest - waited, marks.drawnAt - lastReply];
}

function phasesText(openings: Opening[]): string[] {
  const phases = openings.map(phasesOf);
  return [0, 1, 2].map((k) => fmt(median(phases.map((p) => p[k] ?? NaN))));
}

function trace(label: string, opening: Opening) {
  const { marks, from, since } = opening;
  const clicked = marks.clickAt - from;
  const click = clicked >= 0 ? `, click at ${clicked.toFixed(0)} ms` : '';
  const down = since < from ? `, finger down at ${(since - from).toFixed(0)} ms` : '';
  console.log(`  ${label}: ${fmt(opening.ms)}, ${tripsText([opening])}${down}${click}`);
  const at = (ms: number) => (ms - from).toFixed(0).padStart(5);
  const lines = marks.timings
    .filter((t) => t.startTime >= since - 1 && t.startTime <= marks.drawnAt)
    .map((t) => {
      const where = t.transferSize > 0 ? kindOf(t.name) : 'cache';
      const after = t.responseEnd > marks.drawnAt ? ' (after the drawing)' : '';
      return {
        start: t.startTime,
        text: `${where.padEnd(5)} ${at(t.startTime)} -> ${at(t.responseEnd)} ms  ${new URL(t.name).pathname}${after}`,
      };
    });
  // The app's own fetch calls, beside what the browser's timings say of them.
  for (const call of marks.asked.filter((c) => c.at >= since - 1 && c.at <= marks.drawnAt))
    lines.push({ start: call.at, text: `asked ${at(call.at)}          ${new URL(call.name).pathname}` });
  if (!Number.isNaN(marks.goAt)) {
    lines.push({ start: marks.welcomeAt, text: `welcome drawn at ${at(marks.welcomeAt)} ms` });
    lines.push({ start: marks.goAt, text: `welcome pressed at ${at(marks.goAt)} ms` });
  }
  for (const { text } of lines.sort((a, b) => a.start - b.start)) console.log(`      ${text}`);
  console.log(`      drawn at ${(marks.drawnAt - from).toFixed(0)} ms`);
}

function verdict(r: Row, firstMs: number, floor: number): { text: string; met: boolean } {
  if (r.ratio === null) return { text: 'reported', met: true };
  if (r.first.length < runs) return { text: 'MISSED (not measured in every run)', met: false };
  const slowWanted = SLOW.includes(r.name);
  if (slowWanted && r.slow.length < runs)
    return { text: `MISSED (not measured in every run at ${SLOW_CPU}x)`, met: false };
  const ratio = firstMs / floor;
  const data = median(r.first.map((o) => o.trips.data));
  const slowMet = !slowWanted || median(r.slow.map((o) => o.ms)) / floor <= SLOW_RATIO;
  const met = ratio <= r.ratio && (!r.limitsData || data <= r.required) && slowMet;
  const limits = `${r.ratio}x${r.limitsData ? `, data <= ${r.required}` : ''}${slowWanted ? `, ${SLOW_RATIO}x at ${SLOW_CPU}x CPU` : ''}`;
  return { text: `${limits}: ${met ? 'met' : 'MISSED'}`, met };
}

// ---- main

if (args.build || !existsSync('dist/index.html')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
const { url, child } = await startServer({ HR_DEMO_NOW: SERVER_NOW });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const roundTrips: number[] = [];
const stopped = (what: string) => (error: unknown) =>
  console.log(`${what} stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
const figuresOf = (name: string) => row(name).first.map((o) => fmt(o.ms));
try {
  const screens = ROWS.filter(
    (r) => !['warmStart', 'relaunch', 'checkIn'].includes(r.name) && !r.name.startsWith('early:'),
  ).some((r) => wanted(r.name));
  for (let i = 0; i < runs && (screens || roundTrips.length === 0); i += 1) {
    const from = ROWS.map((r) => r.first.length);
    await screensRun(browser, url, roundTrips).catch(stopped(`run ${i + 1}`));
    const figures = ROWS.filter((r, k) => r.first.length > (from[k] ?? 0) && wanted(r.name)).map(
      (r) => `${r.name} ${fmt(r.first.at(-1)?.ms ?? NaN)}/${fmt(r.second.at(-1)?.ms ?? NaN)}`,
    );
    if (screens) console.log(`run ${i + 1}: ${figures.join(', ')}`);
  }
  if (wanted('warmStart')) {
    await warmStarts(browser, url, runs).catch(stopped('warm starts'));
    console.log(`warm starts: ${figuresOf('warmStart').join(', ')}`);
  }
  if (wanted('relaunch')) {
    await relaunches(url, runs).catch(stopped('relaunches'));
    console.log(`relaunches: ${figuresOf('relaunch').join(', ')} (taken again: ${relaunchesAtFullSpeed})`);
  }
  if (wanted('checkIn')) {
    const ids = [...CHECK_IN_IDS];
    for (let i = 0; i < runs; i += 1) await checkIn(browser, url, ids).catch(stopped(`check-in ${i + 1}`));
    console.log(`check-ins: ${figuresOf('checkIn').join(', ')}`);
  }
  for (const name of EARLY.filter((screen) => wanted(`early:${screen}`))) {
    for (let i = 0; i < runs; i += 1) await earlyTap(browser, url, name).catch(stopped(`early tap ${name} ${i + 1}`));
    console.log(`early taps, ${name}: ${figuresOf(`early:${name}`).join(', ')}`);
  }
  if (SLOW.some((name) => wanted(name) && name !== 'warmStart')) {
    for (let i = 0; i < runs; i += 1) {
      await screensRun(browser, url, roundTrips, true).catch(stopped(`run ${i + 1} at ${SLOW_CPU}x`));
    }
  }
  if (wanted('warmStart')) await warmStarts(browser, url, runs, SLOW_CPU).catch(stopped(`warm starts at ${SLOW_CPU}x`));
  const slowFigures = SLOW.filter(wanted).map(
    (name) =>
      `${name} ${row(name)
        .slow.map((o) => fmt(o.ms))
        .join('/')}`,
  );
  if (slowFigures.length > 0) console.log(`at ${SLOW_CPU}x CPU: ${slowFigures.join(', ')}`);
} finally {
  await browser.close();
  child.kill();
}

const roundTrip = median(roundTrips);
console.log(
  `\nScreens at ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, ${(NETWORK.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ` +
    `${PHONE.viewport.width}x${PHONE.viewport.height}, medians of ${runs} runs.`,
);
console.log(
  `One data round trip (a small HR server request): ${fmt(roundTrip)} ` +
    `(${fmt(Math.min(...roundTrips))} to ${fmt(Math.max(...roundTrips))}); floor = required data round trips x that + ${FRAME_MS.toFixed(1)} ms.\n`,
);
const header = [
  '',
  'first',
  'second',
  'floor',
  'ratio',
  `first at ${SLOW_CPU}x`,
  `ratio at ${SLOW_CPU}x`,
  'round trips, first opening',
  'round trips, second',
  'target',
];
const login = median(logins);
/** The sign-in's floor counts its login request at that request's own duration. */
const floorOf = (r: Row) =>
  r.name === 'signIn' ? floorMs(r.required - 1, roundTrip) + login : floorMs(r.required, roundTrip);
const table = ROWS.filter((r) => wanted(r.name)).map((r) => {
  const floor = floorOf(r);
  const firstMs = median(r.first.map((o) => o.ms));
  const slowMs = median(r.slow.map((o) => o.ms));
  const { text, met } = verdict(r, firstMs, floor);
  return {
    met,
    cells: [
      r.label,
      fmt(firstMs),
      fmt(median(r.second.map((o) => o.ms))),
      `${fmt(floor)} (${r.required})`,
      Number.isFinite(firstMs) ? (firstMs / floor).toFixed(2) : '-',
      fmt(slowMs),
      Number.isFinite(slowMs) ? (slowMs / floor).toFixed(2) : '-',
      tripsText(r.first),
      tripsText(r.second),
      text,
    ],
  };
});
const widths = header.map((h, k) => Math.max(h.length, ...table.map((t) => (t.cells[k] ?? '').length)));
const line = (cells: string[]) =>
  cells.map((cell, k) => (k === 0 || k >= 7 ? cell.padEnd(widths[k] ?? 0) : cell.padStart(widths[k] ?? 0))).join('  ');
console.log(line(header));
for (const t of table) console.log(line(t.cells));
console.log(
  `\nfirst: the first opening after sign-in (${args.installed ? 'the app installed: its code precached' : 'a first visit: its code not yet loaded'}); second: back, then the same press again.` +
    '\nfloor: (n) data round trips one after another, as the screen must send them, and one frame;' +
    `\n  the sign-in's counts its login request at its own duration, ${fmt(login)} (the demo server hashes the password).` +
    '\nround trips: requests that started only after an earlier one had ended, code (scripts, styles, pictures) and data (HR server, geocoder) apart, then together.' +
    `\nearly tap: pressed as soon as the home screen's notices were drawn (requests under way at the press: ${underWayAtPress.join(', ') || '-'}).` +
    '\nrelaunched: the browser closed and started again with its profile (the service worker stopped); the worker gets the' +
    '\n  emulated network as it starts, and a run whose session check went at full speed (sent before that) is taken again' +
    `\n  (${relaunchesAtFullSpeed} this time).` +
    `\nfirst at ${SLOW_CPU}x: the warm start and first openings of ${SLOW.join(', ')} at ${SLOW_CPU}x CPU slowdown, against the same floor.`,
);

const phaseRows = ROWS.filter((r) => wanted(r.name) && r.first.length > 0).map((r) => {
  const [a, b, c] = phasesText(r.first);
  const [d, e, f] = phasesText(r.second);
  return [r.label, `${a} / ${d}`, `${b} / ${e}`, `${c} / ${f}`];
});
const phaseHeader = [
  'Where the time went (first / second)',
  'press to 1st data request',
  'data requests',
  'last reply to drawn',
];
const phaseWidths = phaseHeader.map((h, k) => Math.max(h.length, ...phaseRows.map((cells) => (cells[k] ?? '').length)));
console.log('');
for (const cells of [phaseHeader, ...phaseRows]) {
  console.log(
    cells
      .map((cell, k) => (k === 0 ? cell.padEnd(phaseWidths[k] ?? 0) : cell.padStart(phaseWidths[k] ?? 0)))
      .join('  '),
  );
}

if (storeLags.length > 0) {
  console.log(
    `\nAfter the sign-in, the session record was in storage ${fmt(median(storeLags))} after " Let\`s Go " was drawn ` +
      `(runs: ${storeLags.map((lag) => lag.toFixed(0)).join(', ')}); a press before that opens a home screen that finds no session.`,
  );
}
if (pageErrors.length > 0) console.log(`\nPage errors: ${[...new Set(pageErrors)].join('; ')}`);

if (args.trace) {
  console.log('\nRequests on the way in the first run (ms from the press; "cache": answered without the network):');
  for (const r of ROWS.filter((x) => wanted(x.name))) {
    if (r.first[0]) trace(`${r.label}, first`, r.first[0]);
    if (r.second[0]) trace(`${r.label}, second`, r.second[0]);
  }
}
process.exitCode = table.every((t) => t.met) ? 0 : 1;
