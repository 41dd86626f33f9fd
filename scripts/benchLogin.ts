// First load of the login screen: the app against a bare Preact page that draws the same form.
// Builds both, serves them gzip-compressed from one local server, runs Lighthouse 12 (mobile
// defaults: simulated slow 4G and 4x CPU) on each RUNS times interleaved, and prints the medians.
// Run: npm run bench:login   (the system Chromium, or CHROME_PATH)
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import * as chromeLauncher from 'chrome-launcher';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { median, startScriptBytes, type RunFigures } from './benchFigures.ts';
import { startScripts } from './sizeBudget.ts';

/**
 * An odd count makes each median a measured value rather than the average of two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const PAGES = { app: '/', bare: '/bare/' } as const;
const BARE_DIR = 'node_modules/.bench/bare';
type PageName = keyof typeof PAGES;

const vite = resolve('node_modules/.bin/vite');
console.log('Building the app and the bare page');
// `execFileSync` blocks and throws when a build fails, so the pages read below come from finished
// builds.
execFileSync(vite, ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { stdio: 'inherit' });

/**
 * Taken from the built pages, because the file names are known only after the build.
 */
const startFiles = {
  app: startScripts(readFileSync('dist/index.html', 'utf8')),
  bare: startScripts(readFileSync(`${BARE_DIR}/index.html`, 'utf8')),
};

const server = Fastify();
// Registered before the static files, since it hooks into routes added after it. Threshold 0
// compresses small files too.
await server.register(compress, { global: true, encodings: ['gzip'], threshold: 0 });
await server.register(fastifyStatic, { root: resolve('dist'), prefix: '/' });
// The first registration already added `sendFile` to the reply; adding it again would make Fastify
// throw, hence `decorateReply: false`.
await server.register(fastifyStatic, { root: resolve(BARE_DIR), prefix: '/bare/', decorateReply: false });
const origin = await server.listen({ port: 0, host: '127.0.0.1' });

// `??=` keeps a path set by the caller.
process.env.CHROME_PATH ??= chromiumPath();
const asRoot = process.getuid?.() === 0;

/**
 * Launches a new Chrome for each measurement, so no cache or connection carries over from one to
 * the next. The `finally` ends the browser even when Lighthouse fails.
 */
async function measure(name: PageName): Promise<RunFigures> {
  const url = `${origin}${PAGES[name]}`;
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    // Lighthouse can return nothing at all, or a result that carries a `runtimeError`, so both are
    // checked before any figure is used.
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // Only an undefined figure stops the benchmark. Zero is a valid value, and the one hoped for
    // in CLS.
    const value = (id: string) => {
      const figure = audits[id]?.numericValue;
      if (figure === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return figure;
    };
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      scriptBytes: startScriptBytes(audits['network-requests']?.details, startFiles[name]),
    };
  } finally {
    chrome.kill();
  }
}

const runs: Record<PageName, RunFigures[]> = { app: [], bare: [] };
try {
  for (let run = 1; run <= RUNS; run += 1) {
    // Alternating the pages within a round lets a slow change in the machine's load fall on both
    // alike.
    for (const name of Object.keys(PAGES) as PageName[]) {
      const figures = await measure(name);
      runs[name].push(figures);
      console.log(`run ${run} ${name.padEnd(4)}  LCP ${figures.lcp.toFixed(0)} ms  CLS ${figures.cls.toFixed(3)}`);
    }
  }
} finally {
  // An open listener would keep the process running after the report.
  await server.close();
}

/**
 * Each figure gets its own median, so the five may stem from different runs. A kB is 1000 bytes
 * here: 19000 bytes give 19.0.
 */
const medians = (name: PageName) => ({
  lcp: median(runs[name].map((r) => r.lcp)),
  fcp: median(runs[name].map((r) => r.fcp)),
  tbt: median(runs[name].map((r) => r.tbt)),
  cls: median(runs[name].map((r) => r.cls)),
  scriptKb: median(runs[name].map((r) => r.scriptBytes)) / 1000,
});
const app = medians('app');
const bare = medians('bare');
/**
 * Below 1 the app is the faster one: 1800 ms against 2000 ms gives 0.90.
 */
const ratio = app.lcp / bare.lcp;

const row = (label: string, a: string, b: string) =>
  console.log(`${label.padEnd(30)}${a.padStart(10)}${b.padStart(10)}`);
console.log(`\nLighthouse ${RUNS} runs each, mobile defaults, medians`);
row('', 'app', 'bare');
row('LCP (ms)', app.lcp.toFixed(0), bare.lcp.toFixed(0));
row('FCP (ms)', app.fcp.toFixed(0), bare.fcp.toFixed(0));
row('TBT (ms)', app.tbt.toFixed(0), bare.tbt.toFixed(0));
row('CLS', app.cls.toFixed(3), bare.cls.toFixed(3));
row('start script (kB gzip)', app.scriptKb.toFixed(1), bare.scriptKb.toFixed(1));
console.log(`LCP ratio app/bare: ${ratio.toFixed(2)}`);

/**
 * The targets use the unrounded figures, so a CLS of 0.0004 prints as 0.000 in the table and still
 * misses.
 */
const targets: [string, boolean][] = [
  ['LCP ratio <= 1.0', ratio <= 1],
  ['CLS 0', app.cls === 0],
  ['TBT <= 50 ms', app.tbt <= 50],
  ['script before the form is usable <= 20 kB gzip', app.scriptKb <= 20],
];
for (const [target, met] of targets) console.log(`${met ? 'meets ' : 'MISSES'}  ${target}`);
