// The in-page side of the screen benchmark: when each screen's data is drawn, and the requests on the way.
import type { Page } from 'playwright-core';
import type { Timing } from './roundTrips.ts';

/** The openings the probe waits for; PROBE gives each a condition on the visible entry and the replies it needs. */
export const SCREEN_NAMES = [
  'home',
  'profile',
  'attendance',
  'attendanceSummery',
  'MyTeam',
  'leaveApproval',
  'notice',
  'noticeDetails',
  'leave',
  'leaveList',
  'leaveDetails',
  'phoneBook',
  'Asset',
  'checkIn',
  'checkInHome',
] as const;

export type Watched = (typeof SCREEN_NAMES)[number];

/** Marks of one measured opening, in the page's clock (ms since its navigation started). */
export interface Marks {
  screen: Watched;
  /** The finger down, the finger lifted (the press), and the click, after arming (or the time given to `arm`). */
  downAt: number;
  pressAt: number;
  clickAt: number;
  /** With `autoWelcome`: the frame that drew " Let`s Go ", and its press, done by the page itself. */
  welcomeAt: number;
  goAt: number;
  /** When the sign-in's session record was in storage (NaN: not written in this page). */
  storedAt: number;
  /** The frame after the screen's condition first held. */
  drawnAt: number;
  timings: Timing[];
  /** When the page called fetch, for each address: how long the app took to ask, apart from the browser. */
  asked: { name: string; at: number }[];
}

/**
 * Plain script text, run before the app's own scripts, so that the page runs
 * it exactly as written. `__bench.arm(screen)` clears the resource timings and
 * waits for the next press (the finger lifted); a MutationObserver (and each finished request)
 * checks the screen's condition, and the first animation frame after it holds
 * is the moment its data is drawn. With `autoWelcome`, the welcome screen's
 * button is pressed in the task after the frame that drew it; with
 * `afterStore` too, not before the session record of the sign-in is in
 * storage. The marks go to the `benchDrawn` binding.
 */
export const PROBE = String.raw`
(() => {
  const visible = (route) => {
    const entries = document.querySelectorAll('section[data-route]:not([hidden])');
    const entry = entries[entries.length - 1];
    return entry && entry.getAttribute('data-route') === route ? entry : null;
  };
  const buttonWith = (root, text) => [...root.querySelectorAll('button')].find((b) => b.textContent.trim() === text);
  const textsOf = (root, selector) => [...root.querySelectorAll(selector)].map((e) => e.textContent.trim());
  const within = (route, test) => {
    const entry = visible(route);
    return Boolean(entry && test(entry));
  };
  const welcomeButton = () => {
    const entry = visible('grettings');
    return entry && buttonWith(entry, 'Let\u0060s Go');
  };
  const SCREENS = {
    home: [() => within('home', (e) => e.querySelector('[data-notice-row]')), ['attendance/check', 'notice']],
    profile: [() => within('profile', (e) => textsOf(e, 'dl dd').some(Boolean)), ['profile']],
    attendance: [
      () => within('attendance', (e) => e.querySelector('[aria-label^="Hold to check"]') || e.textContent.includes('All Done for today')),
      ['attendance/list', 'attendance/check'],
    ],
    attendanceSummery: [
      () => within('attendanceSummery', (e) => e.querySelector('[data-summary-row]') && textsOf(e, '[data-member-line]').some(Boolean)),
      ['attendance/summery'],
    ],
    MyTeam: [() => within('MyTeam', (e) => e.querySelector('[data-member]')), ['contact/team']],
    leaveApproval: [() => within('leaveApproval', (e) => buttonWith(e, 'Approve')), ['leave/details']],
    notice: [() => within('notice', (e) => e.querySelector('[data-notice-row]')), ['notice']],
    noticeDetails: [
      () => within('noticeDetails', (e) => textsOf(e, 'h2').some(Boolean) && e.querySelector('[data-notice-body] > *')),
      ['notice'],
    ],
    leave: [() => within('leave', (e) => e.querySelector('[data-leave-type]')), ['leave/list']],
    leaveList: [() => within('leaveList', (e) => e.querySelector('[data-leave-row]')), ['leave/list']],
    leaveDetails: [() => within('leaveDetails', (e) => textsOf(e, 'dd')[1]), ['leave/details']],
    phoneBook: [() => within('phoneBook', (e) => e.querySelector('[data-colleague]')), ['contact']],
    Asset: [() => within('Asset', (e) => textsOf(e, 'strong').some(Boolean)), ['assets']],
    checkIn: [
      () => {
        const dialog = document.querySelector('dialog[open]');
        return Boolean((dialog && dialog.textContent.includes('Success')) || visible('lateReaseon'));
      },
      ['attendance/create'],
    ],
    // The new home screen that a check-in pushes, with its notices.
    checkInHome: [() => within('home', (e) => e.querySelector('[data-notice-row]')), ['attendance/create', 'attendance/check', 'notice']],
  };
  const replied = (paths, from) => {
    const ended = performance.getEntriesByType('resource').filter((e) => e.startTime >= from - 1);
    return paths.every((path) => ended.some((e) => new URL(e.name).pathname.endsWith('/api/employee/' + path)));
  };
  const timings = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
    }));
  let asked = [];
  const fetchOf = window.fetch;
  window.fetch = function (input, init) {
    const address = typeof input === 'string' || input instanceof URL ? input : input.url;
    asked.push({ name: new URL(address, location.href).href, at: performance.now() });
    return fetchOf.call(this, input, init);
  };
  let marks = null;
  let welcomeSeen = false;
  let seen = false;
  // When the session record written by a sign-in is in storage: a home screen opened before reads none.
  let storedAt = NaN;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === '@storage_Key') {
      this.transaction.addEventListener('complete', () => {
        storedAt = performance.now();
        check();
      });
    }
    return request;
  };

  function check() {
    if (!marks || seen || Number.isNaN(marks.downAt)) return;
    if (marks.autoWelcome && Number.isNaN(marks.goAt)) {
      if (welcomeSeen || !welcomeButton()) return;
      welcomeSeen = true;
      requestAnimationFrame(() => {
        marks.welcomeAt = performance.now();
        waitForStore();
      });
      return;
    }
    const [drawn, replies] = SCREENS[marks.screen];
    if (!drawn() || !replied(replies, marks.downAt)) return;
    seen = true;
    requestAnimationFrame(() => {
      marks.drawnAt = performance.now();
      const { autoWelcome, afterStore, ...result } = marks;
      window.benchDrawn({ ...result, storedAt, timings: timings(), asked });
    });
  }

  // Presses the welcome button in the task after its frame or, with afterStore, once the session is stored.
  function waitForStore() {
    if (marks.afterStore && Number.isNaN(storedAt)) {
      setTimeout(waitForStore, 5);
      return;
    }
    setTimeout(() => {
      marks.goAt = performance.now();
      welcomeButton().click();
    });
  }
  // The finger down, the finger lifted (the press), and the click the app reacts to.
  const mark = (name) => (event) => {
    if (marks && Number.isNaN(marks[name])) marks[name] = event.timeStamp;
    if (name === 'downAt') check();
  };
  const INPUTS = [
    ['downAt', ['touchstart', 'pointerdown', 'mousedown']],
    ['pressAt', ['touchend', 'pointerup', 'mouseup', 'click']],
    ['clickAt', ['click']],
  ];
  for (const [name, types] of INPUTS) for (const type of types) addEventListener(type, mark(name), { capture: true });
  performance.setResourceTimingBufferSize(5000);
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['hidden', 'open'],
  });
  new PerformanceObserver(check).observe({ type: 'resource' });

  window.__bench = {
    arm(screen, options = {}) {
      performance.clearResourceTimings();
      asked = [];
      welcomeSeen = false;
      seen = false;
      marks = {
        screen,
        downAt: options.at ?? NaN,
        pressAt: options.at ?? NaN,
        clickAt: options.at ?? NaN,
        autoWelcome: Boolean(options.autoWelcome),
        afterStore: Boolean(options.afterStore),
        welcomeAt: NaN,
        goAt: NaN,
        drawnAt: NaN,
      };
      check();
    },
    /** Where an opening stands, for the message of one that was never drawn. */
    state() {
      const entries = document.querySelectorAll('section[data-route]:not([hidden])');
      const route = entries.length > 0 ? entries[entries.length - 1].getAttribute('data-route') : 'none';
      return JSON.stringify({ route, welcomeSeen, seen, ...(marks || {}) });
    },
    /** Durations of one small request to the HR server, sent one after another. */
    async roundTrips(count) {
      const durations = [];
      for (let i = 0; i < count; i += 1) {
        const reply = await fetch('/api/employee/attendance/check', {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: '{}',
        });
        await reply.text();
        const entry = performance.getEntriesByName(reply.url).pop();
        durations.push(entry.responseEnd - entry.startTime);
      }
      return durations;
    },
  };
})();
`;

/** Starts the probe in a page that has not navigated yet; `armAtStart` arms it at navigation start. */
export async function installProbe(page: Page, armAtStart?: { screen: Watched; autoWelcome: boolean }) {
  let pending: ((marks: Marks) => void) | undefined;
  await page.exposeFunction('benchDrawn', (marks: Marks) => pending?.(marks));
  const armCall = armAtStart
    ? `window.__bench.arm(${JSON.stringify(armAtStart.screen)}, { at: 0, autoWelcome: ${armAtStart.autoWelcome} });`
    : '';
  let drawn = new Promise<Marks>((resolve) => (pending = resolve));
  await page.addInitScript({ content: PROBE + armCall });
  return {
    /** The marks of the opening armed at navigation start. */
    started: () => drawn,
    /** Arms the probe for `screen`; resolves with its marks once its data is drawn after the next press. */
    async arm(screen: Watched, options: ArmOptions = {}) {
      drawn = new Promise<Marks>((resolve) => (pending = resolve));
      await page.evaluate(([name, given]) => (window as unknown as ProbeWindow).__bench.arm(name, given), [
        screen,
        options,
      ] as const);
      return () => drawn;
    },
    /** Where the armed opening stands. */
    state: () => page.evaluate(() => (window as unknown as ProbeWindow).__bench.state()),
  };
}

interface ArmOptions {
  autoWelcome?: boolean;
  afterStore?: boolean;
}

type ProbeWindow = Window & {
  __bench: {
    arm(screen: Watched, options: ArmOptions): void;
    state(): string;
    roundTrips(count: number): Promise<number[]>;
  };
};

/** Durations of `count` small HR server requests sent one after another from the page. */
export function measureRoundTrips(page: Page, count: number): Promise<number[]> {
  return page.evaluate((n) => (window as unknown as ProbeWindow).__bench.roundTrips(n), count);
}
