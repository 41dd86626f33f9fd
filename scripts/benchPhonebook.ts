// Phone book benchmark: the demo server with 10,000 generated colleagues, the built app in the
// system Chromium on a phone-sized page at 4x CPU slowdown, each run a first visit in a fresh page,
// on the local network and on the emulated one of bench:screens. Prints the medians of five runs.
// Run: npm run bench:phonebook [-- --runs N]
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { ms, textTable } from './benchFigures.ts';
import { CPU_SLOWDOWN, median, NETWORK, openBrowser, RUNS, signedInPage, top } from './benchSupport.ts';
import { FRAME_MS } from './roundTrips.ts';

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: String(RUNS) } } });
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

const SIZE = 10_000;
const TARGETS = { firstRowsMs: 150, elements: 600, keystrokeMs: 100 };

interface Run {
  firstRowsMs: number;
  /** From the press of PhoneBook (the click) until the first rows were painted. */
  pressToRowsMs: number;
  /** A small HR server request's duration in the same page: the floor's round trip. */
  roundTripMs: number;
  /** From the reply's arrival until the frame after the whole reply was parsed. */
  wholeMs: number;
  elements: number;
  keystrokeMs: number;
  /** From a key pressed into the name search until the narrowed rows were painted. */
  nameKeystrokeMs: number;
  replyKb: number;
}

/**
 * Marks, in the page's clock: when the phone book's first rows were painted
 * (the paint time Chromium reports for the first row's name, through Element
 * Timing), when the whole reply had been parsed and drawn, and when the
 * drop-down's rows were painted after the first key pressed into its search
 * field once `benchArmKey()` was called, and when the rows narrowed by the
 * name search were painted after a key pressed into it once
 * `benchArmNameKey()` was called (the screen names the text it has applied
 * in `data-searched`, in the same commit as the rows). Those three are taken
 * in the task after the frame that drew the change. Plain script text, so that the page
 * runs it exactly as written.
 */
const PAGE_PROBE = `
  const marks = {};
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now())));
  let keyAt = null;
  let nameKeyAt = null;
  const observer = new MutationObserver(() => {
    const firstName = document.querySelector('section[data-route="phoneBook"] [data-colleague] span');
    if (!('rows' in marks) && firstName) {
      marks.rows = -1;
      firstName.setAttribute('elementtiming', 'first-row');
    }
    if (keyAt !== null && !('keyPainted' in marks) && document.querySelector('section[data-route="phoneBook"] [role="option"]')) {
      marks.keyAt = keyAt;
      keyAt = null;
      marks.keyPainted = -1;
      afterPaint('keyPainted');
    }
    const searched = document.querySelector('section[data-route="phoneBook"] main[data-searched]');
    if (nameKeyAt !== null && !('nameKeyPainted' in marks) && searched && searched.dataset.searched !== '') {
      marks.nameKeyAt = nameKeyAt;
      nameKeyAt = null;
      marks.nameKeyPainted = -1;
      afterPaint('nameKeyPainted');
    }
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'first-row') marks.rows = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-searched'],
    }));
  // The frame after the whole reply has been parsed (and drawn, in the same task).
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(this, text, reviver);
    if (text.length > 1e6 && !('whole' in marks)) {
      marks.whole = -1;
      afterPaint('whole');
    }
    return value;
  };
  window.benchMarks = marks;
  window.benchArmPress = () =>
    document.addEventListener('click', (event) => (marks.pressAt = event.timeStamp), { capture: true, once: true });
  window.benchRoundTrip = async () => {
    const durations = [];
    for (let i = 0; i < 3; i += 1) {
      const reply = await fetch('/api/employee/attendance/check', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      await reply.text();
      const entry = performance.getEntriesByName(reply.url).pop();
      durations.push(entry.responseEnd - entry.startTime);
    }
    return durations.sort((a, b) => a - b)[1];
  };
  window.benchArmKey = () => {
    delete marks.keyPainted;
    document.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true, once: true });
  };
  window.benchArmNameKey = () => {
    delete marks.nameKeyPainted;
    document.addEventListener('keydown', (event) => (nameKeyAt = event.timeStamp), { capture: true, once: true });
  };
`;

type ProbeWindow = Window & {
  benchMarks: Record<string, number>;
  benchArmPress: () => void;
  benchRoundTrip: () => Promise<number>;
  benchArmKey: () => void;
  benchArmNameKey: () => void;
};

async function waitForMark(page: Page, name: string) {
  await page.waitForFunction((mark) => ((window as unknown as ProbeWindow).benchMarks[mark] ?? -1) > 0, name, {
    timeout: 60_000,
  });
}

/** One run, in a page signed in at full speed, then slowed (`emulated`: the network too) from the welcome screen on. */
async function measure(browser: Browser, url: string, emulated: boolean): Promise<Run> {
  const { page, context } = await signedInPage(browser, url, PAGE_PROBE);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (emulated) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
    }
    return await measureIn(page, emulated);
  } finally {
    await context.close();
  }
}

/** With `openingOnly`, the opening's figures alone: the keystrokes are timed on the local network. */
async function measureIn(page: Page, openingOnly: boolean): Promise<Run> {
  const roundTripMs = await page.evaluate(() => (window as unknown as ProbeWindow).benchRoundTrip());
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await top(page).getByRole('button', { name: 'Dashboard' }).click();
  // Once the home screen's code and replies are in, as a person who looks for the tile.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArmPress());
  await top(page).getByRole('button', { name: 'PhoneBook' }).click();
  await waitForMark(page, 'rows');
  await waitForMark(page, 'whole');
  const reply = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('employee/contact')) as
      PerformanceResourceTiming | undefined;
    return { end: entry?.responseEnd ?? NaN, kb: (entry?.encodedBodySize ?? 0) / 1024 };
  });
  const {
    rows: rowsAt = NaN,
    whole: wholeAt = NaN,
    pressAt = NaN,
  } = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const opened = {
    firstRowsMs: rowsAt - reply.end,
    pressToRowsMs: rowsAt - pressAt,
    roundTripMs,
    wholeMs: wholeAt - reply.end,
    elements,
    replyKb: reply.kb,
  };
  if (openingOnly) return { ...opened, keystrokeMs: Number.NaN, nameKeystrokeMs: Number.NaN };

  await top(page).getByRole('button', { name: 'Select Department' }).click();
  await top(page).getByRole('combobox', { name: 'Search departments' }).waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArmKey());
  await page.keyboard.press('f');
  await waitForMark(page, 'keyPainted');
  const key = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  await page.keyboard.press('Escape');

  // The first letter typed into the name search narrows the whole book: the most rows to compare.
  const nameField = top(page).getByRole('searchbox', { name: 'Search by name' });
  // The closing drop-down hands the focus back to its button a moment later: wait for that first.
  await page.waitForTimeout(500);
  await nameField.focus();
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.type === 'search');
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArmNameKey());
  await page.keyboard.press('r');
  await waitForMark(page, 'nameKeyPainted');
  const nameKey = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  return {
    ...opened,
    keystrokeMs: (key.keyPainted ?? NaN) - (key.keyAt ?? NaN),
    nameKeystrokeMs: (nameKey.nameKeyPainted ?? NaN) - (nameKey.nameKeyAt ?? NaN),
  };
}

const { browser, url, close } = await openBrowser({ HR_DEMO_PHONEBOOK_SIZE: String(SIZE) });
const local: Run[] = [];
const emulated: Run[] = [];
try {
  for (let i = 0; i < runs; i += 1) {
    for (const [on, list] of [
      ['local network', local],
      ['emulated network', emulated],
    ] as const) {
      const run = await measure(browser, url, on === 'emulated network');
      list.push(run);
      const fromLastByte =
        run.firstRowsMs < 0
          ? `${ms(-run.firstRowsMs)} before the last byte`
          : `${ms(run.firstRowsMs)} after the last byte`;
      console.log(
        `run ${i + 1}, ${on}: first rows ${fromLastByte}, ${ms(run.pressToRowsMs)} after the press (whole list ${ms(run.wholeMs)}), ${run.elements} elements, keystroke ${ms(run.keystrokeMs)}, name search keystroke ${ms(run.nameKeystrokeMs)} (reply ${run.replyKb.toFixed(0)} kB on the wire)`,
      );
    }
  }
} finally {
  await close();
}

const med = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
/** The floor of the press to the first rows: one small request's round trip, and one frame. */
const floorOf = (list: Run[]) => med(list, 'roundTripMs') + FRAME_MS;
type Line = [what: string, value: number, unit: string, floor: number, target: number | null];
const lines: Line[] = [
  ["reply's last byte to the first rows painted", med(local, 'firstRowsMs'), 'ms', Number.NaN, TARGETS.firstRowsMs],
  ['DOM elements with the phone book open', med(local, 'elements'), '', Number.NaN, TARGETS.elements],
  ['search keystroke to the narrowed rows painted', med(local, 'keystrokeMs'), 'ms', Number.NaN, TARGETS.keystrokeMs],
  ['name search keystroke to the rows narrowed', med(local, 'nameKeystrokeMs'), 'ms', Number.NaN, TARGETS.keystrokeMs],
  ["reply's last byte to the whole list in place", med(local, 'wholeMs'), 'ms', Number.NaN, null],
  ['emulated: press to the first rows painted', med(emulated, 'pressToRowsMs'), 'ms', floorOf(emulated), null],
  // No "last byte to the first rows" here: at this speed the first rows are painted while the reply is
  // still coming (from its first 16 kB), over a second before its last byte, so that time would be negative
  // and say nothing about the screen.
  ["emulated: reply's last byte to the whole list", med(emulated, 'wholeMs'), 'ms', Number.NaN, null],
];
const shown = (value: number, unit: string) => (unit === 'ms' ? ms(value) : value.toFixed(0));
console.log(
  `\nPhone book of ${SIZE} colleagues, ${CPU_SLOWDOWN}x CPU slowdown, each run a first visit in a fresh page, medians of ${runs} runs;` +
    `\nemulated: ${NETWORK.latency} ms latency, ${(NETWORK.downloadThroughput * 8e-6).toFixed(1)} Mbps down.\n`,
);
console.log(
  textTable(
    ['', 'figure', 'floor', 'ratio', 'target'],
    lines.map(([what, value, unit, floor, target]) => [
      what,
      shown(value, unit),
      Number.isFinite(floor) ? ms(floor) : '-',
      Number.isFinite(floor) ? (value / floor).toFixed(2) : '-',
      target === null ? 'reported' : `at most ${shown(target, unit)}: ${value <= target ? 'met' : 'MISSED'}`,
    ]),
    4,
  ),
);
console.log("\nfloor: one small HR server request's duration on that network (the median of its runs), and one frame.");
console.log(
  "On the emulated network the first rows come from the reply's first 16 kB, before its last byte: they are timed from the press there.",
);
process.exitCode = lines.every(([, value, , , target]) => target === null || value <= target) ? 0 : 1;
