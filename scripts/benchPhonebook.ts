// Phone book benchmark: the demo server with 10,000 generated colleagues, the built app in the
// system Chromium on a phone-sized page at 4x CPU slowdown. Prints the medians of five runs.
// Run: npm run bench:phonebook
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, median, openSignedIn, RUNS, top } from './benchSupport.ts';

const SIZE = 10_000;
const TARGETS = { firstRowsMs: 150, elements: 600, keystrokeMs: 100 };

interface Run {
  firstRowsMs: number;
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
  benchArmKey: () => void;
  benchArmNameKey: () => void;
};

async function waitForMark(page: Page, name: string) {
  await page.waitForFunction((mark) => ((window as unknown as ProbeWindow).benchMarks[mark] ?? -1) > 0, name, {
    timeout: 60_000,
  });
}

async function measure(page: Page): Promise<Run> {
  // A fresh start: the login screen finds the stored session and opens the welcome screen.
  await page.reload();
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await top(page).getByRole('button', { name: 'Dashboard' }).click();
  await top(page).getByRole('button', { name: 'PhoneBook' }).click();
  await waitForMark(page, 'rows');
  await waitForMark(page, 'whole');
  const reply = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('employee/contact')) as
      PerformanceResourceTiming | undefined;
    return { end: entry?.responseEnd ?? NaN, kb: (entry?.encodedBodySize ?? 0) / 1024 };
  });
  const { rows: rowsAt = NaN, whole: wholeAt = NaN } = await page.evaluate(
    () => (window as unknown as ProbeWindow).benchMarks,
  );
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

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
  await nameField.focus();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as ProbeWindow).benchArmNameKey());
  await page.keyboard.press('r');
  await waitForMark(page, 'nameKeyPainted');
  const nameKey = await page.evaluate(() => (window as unknown as ProbeWindow).benchMarks);
  return {
    firstRowsMs: rowsAt - reply.end,
    wholeMs: wholeAt - reply.end,
    elements,
    keystrokeMs: (key.keyPainted ?? NaN) - (key.keyAt ?? NaN),
    nameKeystrokeMs: (nameKey.nameKeyPainted ?? NaN) - (nameKey.nameKeyAt ?? NaN),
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
      `run ${i + 1}: first rows ${run.firstRowsMs.toFixed(0)} ms (whole list ${run.wholeMs.toFixed(0)} ms), ${run.elements} elements, keystroke ${run.keystrokeMs.toFixed(0)} ms, name search keystroke ${run.nameKeystrokeMs.toFixed(0)} ms (reply ${run.replyKb.toFixed(0)} kB on the wire)`,
    );
  }
  const rows = [
    ['first rows painted after the reply arrived', median(runs.map((r) => r.firstRowsMs)), TARGETS.firstRowsMs, 'ms'],
    ['DOM elements with the phone book open', median(runs.map((r) => r.elements)), TARGETS.elements, ''],
    ['search keystroke to narrowed rows painted', median(runs.map((r) => r.keystrokeMs)), TARGETS.keystrokeMs, 'ms'],
    [
      'name search keystroke to narrowed rows painted',
      median(runs.map((r) => r.nameKeystrokeMs)),
      TARGETS.keystrokeMs,
      'ms',
    ],
  ] as const;
  console.log(`\nPhone book of ${SIZE} colleagues, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs:`);
  for (const [what, value, target, unit] of rows) {
    const shown = `${value.toFixed(0)}${unit && ` ${unit}`}`;
    console.log(
      `  ${what.padEnd(46)} ${shown.padStart(8)}   target ${target}${unit && ` ${unit}`}   ${value <= target ? 'met' : 'MISSED'}`,
    );
  }
  const whole = median(runs.map((r) => r.wholeMs));
  console.log(`  ${'whole list in place after the reply arrived'.padEnd(46)} ${`${whole.toFixed(0)} ms`.padStart(8)}`);
  process.exitCode = rows.every(([, value, target]) => value <= target) ? 0 : 1;
} finally {
  await close();
}
