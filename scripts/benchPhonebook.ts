// Phone book benchmark: the demo server with 10,000 generated colleagues, the built app in the
// system Chromium on a phone-sized page at 4x CPU slowdown. Prints the medians of five runs.
// Run: npm run bench:phonebook
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, median, openSignedIn, RUNS, top } from './benchSupport.ts';

const SIZE = 10_000;
const TARGETS = { firstRowsMs: 150, elements: 600, keystrokeMs: 100 };

interface Run {
  firstRowsMs: number;
  /** The part of it after Chromium has read the body and handed the text to the app. */
  afterReadMs: number;
  elements: number;
  keystrokeMs: number;
  replyKb: number;
}

/**
 * Marks, in the page's clock: when the phone book's first rows were painted,
 * and when the drop-down's rows were painted after the first key pressed
 * into its search field once `benchArmKey()` was called. A mark is taken in
 * the task after the frame that drew the change. Plain script text, so that
 * the page runs it exactly as written.
 */
const PAGE_PROBE = `
  const marks = {};
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now())));
  let keyAt = null;
  const observer = new MutationObserver(() => {
    if (!('rows' in marks) && document.querySelector('section[data-route="phoneBook"] [data-colleague]')) {
      marks.rows = -1;
      afterPaint('rows');
    }
    if (keyAt !== null && !('keyPainted' in marks) && document.querySelector('section[data-route="phoneBook"] [role="option"]')) {
      marks.keyAt = keyAt;
      keyAt = null;
      marks.keyPainted = -1;
      afterPaint('keyPainted');
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
  // When the reply's body has been read and handed to the app.
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.endsWith('employee/contact') && !('read' in marks)) marks.read = performance.now();
    return body;
  };
  window.benchMarks = marks;
  window.benchArmKey = () => {
    delete marks.keyPainted;
    document.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true, once: true });
  };
`;

type ProbeWindow = Window & { benchMarks: Record<string, number>; benchArmKey: () => void };

async function waitForMark(page: Page, name: string) {
  await page.waitForFunction((mark) => ((window as unknown as ProbeWindow).benchMarks[mark] ?? -1) > 0, name, { timeout: 60_000 });
}

async function measure(page: Page): Promise<Run> {
  // A fresh start: the login screen finds the stored session and opens the welcome screen.
  await page.reload();
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await top(page).getByRole('button', { name: 'Dashboard' }).click();
  await top(page).getByRole('button', { name: 'PhoneBook' }).click();
  await waitForMark(page, 'rows');
  const reply = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith('employee/contact')) as PerformanceResourceTiming | undefined;
    return { end: entry?.responseEnd ?? NaN, kb: (entry?.encodedBodySize ?? 0) / 1024 };
  });
  const { rows: rowsAt = NaN, read: readAt = NaN } = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

  await top(page).getByRole('button', { name: 'Select Department' }).click();
  await top(page).getByRole('combobox', { name: 'Search departments' }).waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArmKey());
  await page.keyboard.press('f');
  await waitForMark(page, 'keyPainted');
  const key = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  return {
    firstRowsMs: rowsAt - reply.end,
    afterReadMs: rowsAt - readAt,
    elements,
    keystrokeMs: (key.keyPainted ?? NaN) - (key.keyAt ?? NaN),
    replyKb: reply.kb,
  };
}

const { page, context, close } = await openSignedIn({ HR_DEMO_PHONEBOOK_SIZE: String(SIZE) }, PAGE_PROBE);
try {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await measure(page);
    runs.push(run);
    console.log(
      `run ${i + 1}: first rows ${run.firstRowsMs.toFixed(0)} ms (${run.afterReadMs.toFixed(0)} ms after the body was read), ${run.elements} elements, keystroke ${run.keystrokeMs.toFixed(0)} ms (reply ${run.replyKb.toFixed(0)} kB on the wire)`,
    );
  }
  const rows = [
    ['first rows painted after the reply arrived', median(runs.map((r) => r.firstRowsMs)), TARGETS.firstRowsMs, 'ms'],
    ['DOM elements with the phone book open', median(runs.map((r) => r.elements)), TARGETS.elements, ''],
    ['search keystroke to narrowed rows painted', median(runs.map((r) => r.keystrokeMs)), TARGETS.keystrokeMs, 'ms'],
  ] as const;
  console.log(`\nPhone book of ${SIZE} colleagues, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs:`);
  for (const [what, value, target, unit] of rows) {
    const shown = `${value.toFixed(0)}${unit && ` ${unit}`}`;
    console.log(`  ${what.padEnd(44)} ${shown.padStart(8)}   target ${target}${unit && ` ${unit}`}   ${value <= target ? 'met' : 'MISSED'}`);
  }
  const afterRead = median(runs.map((r) => r.afterReadMs));
  console.log(`  ${'  of which after the body was read'.padEnd(44)} ${`${afterRead.toFixed(0)} ms`.padStart(8)}`);
  process.exitCode = rows.every(([, value, target]) => value <= target) ? 0 : 1;
} finally {
  await close();
}
