// First visit of the login screen: when the login form is painted and usable, in the app, in a bare
// Preact page that draws the same form (bench/bare), and in the app's own page with the form in
// its HTML and no script (the static floor). Builds the app and the bare page, serves them
// gzip-compressed from one local server, and opens each page RUNS times, interleaved, in a fresh
// phone-sized Chromium context with the network and CPU slowed through the DevTools protocol, as
// `npm run bench:screens` does. Checks every run against the targets; exits with 1 when one is missed.
// Run: npm run bench:login [-- --runs N]   (the system Chromium)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { type Browser, chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { FORM_TEMPLATE_ID } from '../src/platform/browser/formAhead.ts';
import { againstFloor, median, ms, textTable, times, verdict } from './benchFigures.ts';
import { CPU_SLOWDOWN, NETWORK, PHONE_SCREEN, RUNS } from './benchSupport.ts';
import { LOADING } from './prerenderPlugin.ts';
import { BUDGET_KB, startScripts } from './sizeBudget.ts';

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: String(RUNS) } } });
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

const PAGES = { app: '/', bare: '/bare/', static: '/static/' } as const;
type PageName = keyof typeof PAGES;
const BARE_DIR = 'node_modules/.bench/bare';
/** The login form painted at most this many times the bare page's form, and the static floor's, in every run. */
const MOST = { bare: 1.0, static: 1.5 };
const TBT_MOST_MS = 50;
/** How long a page is watched after its form is usable, for the long tasks that follow. */
const SETTLE_MS = 1500;

/**
 * Run before the page's own scripts. The login form is painted when Chromium reports the paint of
 * the Login button's text (Element Timing; the attribute is set as the button enters the document,
 * before its first paint); it is usable from then on once the app listens to the employee id field
 * (its input handler added). Also kept: the first contentful paint (the logo), layout shifts and long tasks.
 */
const PROBE = String.raw`
(() => {
  const seen = { formPaint: NaN, formFrame: NaN, listening: NaN, fcp: NaN, shift: 0, longTasks: [] };
  window.__login = seen;
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'input' && this instanceof HTMLInputElement && this.placeholder === 'Your Employee ID' && Number.isNaN(seen.listening))
      seen.listening = performance.now();
    return add.call(this, type, ...rest);
  };
  let marked = false;
  const mark = () => {
    if (marked) return;
    const button = [...document.querySelectorAll('form button')].find((b) => b.textContent.trim() === 'Login');
    if (!button || !document.querySelector('input[placeholder="Your Employee ID"]')) return;
    marked = true;
    button.setAttribute('elementtiming', 'login-form');
    requestAnimationFrame(() => (seen.formFrame = performance.now()));
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  const observe = (type, each) => new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
  observe('element', (e) => {
    if (e.identifier === 'login-form' && Number.isNaN(seen.formPaint)) seen.formPaint = e.renderTime || e.loadTime;
  });
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  });
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) seen.shift += e.value;
  });
  observe('longtask', (e) => seen.longTasks.push([e.startTime, e.duration]));
})();
`;

interface Seen {
  formPaint: number;
  formFrame: number;
  listening: number;
  fcp: number;
  shift: number;
  longTasks: [number, number][];
}

interface Run {
  /** The form painted (Element Timing; the frame after it entered the page where Chromium reports none). */
  painted: number;
  /** Painted and listening to its fields: NaN for a page without a script. */
  usable: number;
  fcp: number;
  cls: number;
  /** Total blocking time: each long task's time beyond 50 ms, from the first contentful paint on. */
  tbt: number;
  /** Gzip bytes of the scripts the page starts (their bodies as sent). */
  scriptBytes: number;
}

/** The app's page with the form in its HTML and every script left out: the least a first paint of the form takes. */
function staticPage(html: string): string {
  const template = new RegExp(`<template id="${FORM_TEMPLATE_ID}">([\\s\\S]*?)</template>`);
  const form = template.exec(html)?.[1];
  if (!form || !LOADING.test(html)) throw new Error('bench:login: dist/index.html has no login form to show');
  return html
    .replace(template, '')
    .replace(LOADING, form)
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
}

const vite = resolve('node_modules/.bin/vite');
console.log('Building the app and the bare page');
// `execFileSync` blocks and throws when a build fails, so the pages read below come from finished
// builds.
execFileSync(vite, ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { stdio: 'inherit' });

const appHtml = readFileSync('dist/index.html', 'utf8');
const startFiles: Record<PageName, Set<string>> = {
  app: startScripts(appHtml),
  bare: startScripts(readFileSync(`${BARE_DIR}/index.html`, 'utf8')),
  static: new Set(),
};

const server = Fastify();
await server.register(compress, { global: true, encodings: ['gzip'], threshold: 0 });
const floorHtml = staticPage(appHtml);
server.get('/static/', (_request, reply) => reply.type('text/html; charset=utf-8').send(floorHtml));
await server.register(fastifyStatic, { root: resolve('dist'), prefix: '/' });
await server.register(fastifyStatic, { root: resolve(BARE_DIR), prefix: '/bare/', decorateReply: false });
const origin = await server.listen({ port: 0, host: '127.0.0.1' });

async function measure(browser: Browser, name: PageName): Promise<Run> {
  // A first visit: nothing cached, no service worker, no stored session.
  const context = await browser.newContext({ ...PHONE_SCREEN, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}${PAGES[name]}`);
    const scripted = name !== 'static';
    await page.waitForFunction(
      (withScript) => {
        const seen = (window as unknown as { __login: Seen }).__login;
        const painted = !Number.isNaN(seen.formPaint) || !Number.isNaN(seen.formFrame);
        return painted && (!withScript || !Number.isNaN(seen.listening));
      },
      scripted,
      { timeout: 60_000, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate(() => (window as unknown as { __login: Seen }).__login);
    const files = startFiles[name];
    const scriptBytes = await page.evaluate(
      (names) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => names.includes(new URL(e.name).pathname.slice(1)))
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
      [...files],
    );
    const painted = Number.isNaN(seen.formPaint) ? seen.formFrame : seen.formPaint;
    return {
      painted,
      usable: scripted ? Math.max(painted, seen.listening) : Number.NaN,
      fcp: seen.fcp,
      cls: seen.shift,
      tbt: seen.longTasks
        .filter(([start]) => start >= seen.fcp)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      scriptBytes,
    };
  } finally {
    await context.close();
  }
}

const results: Record<PageName, Run[]> = { app: [], bare: [], static: [] };
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  for (let run = 1; run <= runs; run += 1) {
    const line: string[] = [];
    for (const name of Object.keys(PAGES) as PageName[]) {
      const figures = await measure(browser, name);
      results[name].push(figures);
      line.push(`${name} ${ms(figures.painted)}${name === 'static' ? '' : ` (usable ${ms(figures.usable)})`}`);
    }
    console.log(`run ${run}: ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  await server.close();
}

const of = (name: PageName, key: keyof Run) => results[name].map((r) => r[key]);
const med = (name: PageName, key: keyof Run) => median(of(name, key));
const bareForm = med('bare', 'painted');
const floor = med('static', 'painted');
const painted = of('app', 'painted');
const vsBare = againstFloor(painted, bareForm, MOST.bare);
const vsFloor = againstFloor(painted, floor, MOST.static);
const scriptKb = med('app', 'scriptBytes') / 1000;
const shifts = of('app', 'cls');
const tbt = med('app', 'tbt');

const runsText = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
console.log(
  `\nLogin form on a first visit, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, ` +
    `${(NETWORK.downloadThroughput * 8e-6).toFixed(1)} Mbps down, medians of ${runs} runs:\n`,
);
console.log(
  textTable(
    ['', 'app', 'bare page', 'static floor', 'app runs'],
    [
      ['login form painted', ms(median(painted)), ms(bareForm), ms(floor), `${runsText(painted)} ms`],
      [
        'login form usable',
        ms(med('app', 'usable')),
        ms(med('bare', 'usable')),
        '-',
        `${runsText(of('app', 'usable'))} ms`,
      ],
      ['first contentful paint', ms(med('app', 'fcp')), ms(med('bare', 'fcp')), ms(med('static', 'fcp')), ''],
      ['total blocking time', ms(tbt), ms(med('bare', 'tbt')), '-', ''],
      ['layout shift', median(shifts).toFixed(3), med('bare', 'cls').toFixed(3), '-', ''],
      [
        'start script',
        `${scriptKb.toFixed(1)} kB gzip`,
        `${(med('bare', 'scriptBytes') / 1000).toFixed(1)} kB gzip`,
        '-',
        '',
      ],
    ],
    4,
  ),
);
console.log(
  '\npainted: the paint Chromium reports for the Login button (Element Timing); usable: painted, and the page\n' +
    'listening to the employee id field (the app started); static floor: the app’s page with the form in its\n' +
    'HTML and no script; start script: what the page must run before a press of Login works (bodies as sent).\n',
);

const targets: [string, boolean][] = [
  [
    `form painted / the bare page's form (${ms(bareForm)}), every run: ${vsBare.ratios.map(times).join(', ')}`,
    vsBare.met,
  ],
  [`form painted / the static floor (${ms(floor)}), every run: ${vsFloor.ratios.map(times).join(', ')}`, vsFloor.met],
  [`layout shift 0 in every run`, shifts.every((shift) => shift === 0)],
  [`total blocking time (median) ${ms(tbt)}`, tbt <= TBT_MOST_MS],
  [`start script ${scriptKb.toFixed(1)} kB gzip`, scriptKb <= BUDGET_KB.start],
];
const allowed = [
  `at most ${MOST.bare}x`,
  `at most ${MOST.static}x`,
  'none',
  `at most ${TBT_MOST_MS} ms`,
  `at most ${BUDGET_KB.start} kB`,
];
targets.forEach(([what, met], k) => console.log(`${verdict(allowed[k] ?? '', met)}  ${what}`));
process.exitCode = targets.every(([, met]) => met) ? 0 : 1;
