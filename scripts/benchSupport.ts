// What the browser benchmarks share: the demo server on a free port, a phone-sized page of the
// built app in the system Chromium, signed in as a demo employee, and medians.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.ts';

export const RUNS = 5;
export const CPU_SLOWDOWN = 4;
/** A slow phone's network, through the DevTools protocol: 150 ms round trips, 1.6 Mbps down, 0.75 Mbps up. */
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
/** A phone-sized page with touch. */
export const PHONE_SCREEN = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};
const SIGN_IN = { id: '1002', password: 'demo1234' };

export { median } from './benchFigures.ts';

/** The visible stack entry. */
export const top = (page: Page) => page.locator('section[data-route]:not([hidden])');

/** Starts the demo server on a free port with `env` added; resolves with its address once it listens. */
export function startServer(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'hr-demo/main.ts'], {
    env: { ...process.env, PORT: '0', HR_DEMO_TLS: '0', HR_DEMO_PUBLIC_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /HR demo server listening on (\S+)/.exec(output);
      if (found?.[1]) resolve({ url: found[1], child });
    });
    child.once('exit', (code) => reject(new Error(`the demo server ended with ${code}`)));
  });
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Ends the browser and the server. */
  close(): Promise<void>;
}

/** Builds the app when dist/ is missing, starts the demo server with `env` added, and the system Chromium. */
export async function openBrowser(
  env: Record<string, string>,
): Promise<{ browser: Browser; url: string; close(): Promise<void> }> {
  if (!existsSync('dist/index.html')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  const { url, child } = await startServer(env);
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    return {
      browser,
      url,
      async close() {
        await browser.close();
        child.kill();
      },
    };
  } catch (error) {
    child.kill();
    throw error;
  }
}

/**
 * A first visit in a fresh phone-sized context (nothing cached, no service worker) with `probe`
 * run before the app's own scripts; `prepare` may route requests before the page opens. Resolves
 * once the employee is signed in and the welcome screen shows.
 */
export async function signedInPage(
  browser: Browser,
  url: string,
  probe: string,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ ...PHONE_SCREEN, baseURL: url, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: probe });
    await prepare(context);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByPlaceholder('Your Employee ID').fill(SIGN_IN.id);
    await page.getByPlaceholder('Your Password').fill(SIGN_IN.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await top(page).getByRole('button', { name: 'Let`s Go' }).waitFor();
    return { page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Builds the app when dist/ is missing, starts the demo server, and opens a phone-sized page with
 * `probe` run before the app's own scripts; `prepare` may route requests before the page opens.
 * Resolves once the employee is signed in and the welcome screen shows.
 */
export async function openSignedIn(
  env: Record<string, string>,
  probe: string,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<BenchPage> {
  const { browser, url, close } = await openBrowser(env);
  try {
    return { ...(await signedInPage(browser, url, probe, prepare)), close };
  } catch (error) {
    await close();
    throw error;
  }
}
