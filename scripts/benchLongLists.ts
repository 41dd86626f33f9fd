// Long list benchmark: the attendance summary tab with a daily report of 100,000 days (the demo
// server's reply, its days replaced), the built app in the system Chromium on a phone-sized page at
// 4x CPU slowdown. Prints the medians of five runs.
// Run: npm run bench:lists
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, median, openSignedIn, RUNS, top } from './benchSupport.ts';

const SIZE = 100_000;
/** The DOM stays this small wherever the list is scrolled: only rows near view are drawn. */
const MOST_ELEMENTS = 600;

interface Run {
  firstRowsMs: number;
  elements: number;
  /** With the panel scrolled to its end. */
  elementsAtEnd: number;
  lastDayShown: boolean;
}

/**
 * Marks, in the page's clock, the press on the summary tab and the paint of
 * the first report days after it, once `benchArm()` was called. A mark is
 * taken in the task after the frame that drew the change.
 */
const PAGE_PROBE = `
  const marks = {};
  let armed = false;
  const observer = new MutationObserver(() => {
    if (!armed || 'rows' in marks) return;
    if (!document.querySelector('section[data-route="attendance"]:not([hidden]) [data-report-day]')) return;
    marks.rows = -1;
    requestAnimationFrame(() => setTimeout(() => (marks.rows = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  window.benchMarks = marks;
  window.benchArm = () => {
    armed = true;
    delete marks.rows;
    document.addEventListener('click', (event) => (marks.press = event.timeStamp), { capture: true, once: true });
  };
`;

type ProbeWindow = Window & { benchMarks: Record<string, number>; benchArm: () => void };

async function measure(page: Page): Promise<Run> {
  await page.reload();
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  const report = page.waitForResponse((response) => response.url().endsWith('employee/attendance/list'));
  await top(page)
    .getByRole('button', { name: /CHECK IN\\OUT/ })
    .click();
  await report;
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArm());
  await top(page).getByRole('tab', { name: 'Attendance Summery' }).click();
  await page.waitForFunction(() => ((window as unknown as ProbeWindow).benchMarks.rows ?? -1) > 0, null, {
    timeout: 120_000,
  });
  const marks = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

  const panel = top(page).getByRole('tabpanel');
  await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const lastDay = top(page)
    .locator('[data-report-day]')
    .filter({ hasText: `day ${SIZE - 1}` });
  const lastDayShown = await lastDay
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  const elementsAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { firstRowsMs: (marks.rows ?? NaN) - (marks.press ?? NaN), elements, elementsAtEnd, lastDayShown };
}

// The server's reply with its days replaced by as many made-up ones.
const { page, context, close } = await openSignedIn({}, PAGE_PROBE, (browserContext) =>
  browserContext.route('**/employee/attendance/list', async (route) => {
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
    const data = Array.from({ length: SIZE }, (_, i) =>
      i % 7 === 5
        ? { date: `day ${i}`, status: 'Holiday', tag: 2, holiday: 'Weekend' }
        : {
            date: `day ${i}`,
            status: i % 3 === 0 ? 'Late' : 'Present',
            tag: 1,
            checkin: '09:05 AM',
            checkout: '05:40 PM',
            left_status: 'Ok',
          },
    );
    await route.fulfill({ json: { ...reply, data } });
  }),
);
try {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await measure(page);
    runs.push(run);
    console.log(
      `run ${i + 1}: first rows ${run.firstRowsMs.toFixed(0)} ms, ${run.elements} elements, ${run.elementsAtEnd} at the end, last day ${run.lastDayShown ? 'shown' : 'NOT shown'}`,
    );
  }
  const elements = [median(runs.map((r) => r.elements)), median(runs.map((r) => r.elementsAtEnd))] as const;
  console.log(`\nAttendance summary with ${SIZE} report days, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs:`);
  console.log(
    `  tab press to first days painted          ${median(runs.map((r) => r.firstRowsMs))
      .toFixed(0)
      .padStart(6)} ms`,
  );
  console.log(`  DOM elements with the summary tab open   ${String(elements[0]).padStart(6)}`);
  console.log(`  DOM elements scrolled to the last day    ${String(elements[1]).padStart(6)}`);
  const bounded = elements.every((count) => count <= MOST_ELEMENTS);
  const allShown = runs.every((r) => r.lastDayShown);
  if (!bounded) console.log(`  MORE than ${MOST_ELEMENTS} elements: rows out of view are drawn`);
  if (!allShown) console.log('  the last day was NOT drawn after scrolling to the end');
  process.exitCode = bounded && allShown ? 0 : 1;
} finally {
  await close();
}
