/*
 * Runs the app in a Chromium with its profile on disk and tests what an installed app relies on:
 * the browser accepts it for installing, it starts without a network, and its service worker sends
 * the session check. Tests take only the server from the fixtures; the page comes from inProfile,
 * which launches a new profile, gathers page errors and cleans up. A test first visits online and
 * waits for the worker, then goes offline or reloads, because a worker that is not yet active
 * cannot answer a start.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from './chromiumPath.ts';
import { checkA11y, expect, SIGN_INS, test } from './fixtures.ts';
import { OFFLINE, offlineBar } from './journeys.ts';

/**
 * getuid does not exist on Windows, where the optional call gives undefined and asRoot is false.
 * Chromium refuses to start as root with its sandbox on, hence the extra argument below.
 */
const asRoot = process.getuid?.() === 0;

/** A phone-sized Chromium with a profile on disk, as an installed app has. */
async function launchProfile(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  // The random suffix gives each launch its own folder, so no worker or stored session carries
  // over from another test.
  const profile = await mkdtemp(join(tmpdir(), 'peopledesk-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  return {
    context,
    async close() {
      // Closing comes first, because a running browser still writes to its profile.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the service worker has precached the build and is active. */
async function waitForOfflineReady(page: Page) {
  // The ready promise never rejects, so without a worker this waits until the test times out.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Runs `steps` on the first page of a fresh profile, checks that no page error happened, and closes it. */
async function inProfile(steps: (page: Page, context: BrowserContext) => Promise<void>) {
  const { context, close } = await launchProfile();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    // Listening starts before the steps, so errors of the first load count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await steps(page, context);
    // Reached only when the steps pass; a failing step throws first and is what the test reports,
    // while the profile is closed either way.
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
}

const loginForm = (page: Page) => page.getByRole('button', { name: 'Login' });

/** Signs in on a first visit and waits until the service worker is active, with the session stored. */
async function signInToInstall(page: Page, url: string) {
  await page.goto(url);
  await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.employee.id);
  await page.getByPlaceholder('Your Password').fill(SIGN_INS.employee.password);
  await loginForm(page).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
  await waitForOfflineReady(page);
}

test.describe('the installed app', () => {
  test('is installable: the browser reports no installability error', async ({ server }) => {
    await inProfile(async (page, context) => {
      await page.goto(server.url);
      await expect(loginForm(page)).toBeVisible();
      await waitForOfflineReady(page);
      // Playwright has no call of its own for installability, so the question goes to Chromium
      // over the DevTools protocol.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      // The shortcuts and the screenshots of the richer install sheet, each screenshot of its stated size.
      const { shortcuts = [], screenshots = [] } = manifest.manifest ?? {};
      expect(shortcuts.map((shortcut) => new URL(shortcut.url).search)).toEqual([
        '?open=attendance',
        '?open=leave',
        '?open=notice',
      ]);
      expect(screenshots.map((screenshot) => screenshot.formFactor)).toEqual(['kNarrow', 'kWide']);
      for (const { image } of screenshots) {
        const size = await page.evaluate(async (url) => {
          const picture = new Image();
          picture.src = url;
          // decode rejects when the picture cannot be loaded, which fails the test. After it the
          // natural size is known: a picture of 1080 by 1920 pixels gives 1080x1920.
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }, image.url);
        expect(size, image.url).toBe(image.sizes);
      }
    });
  });

  test('opens with the network off after one visit, also after a missing address', async ({ server }) => {
    await inProfile(async (page, context) => {
      await page.goto(server.url);
      await expect(loginForm(page)).toBeVisible();
      await waitForOfflineReady(page);
      // A missing address answers 404; nothing of it may be kept for later starts.
      await page.goto(`${server.url}/missing.txt`);

      await context.setOffline(true);
      await page.goto(server.url);
      await expect(loginForm(page)).toBeVisible();
      await page.reload();
      await expect(loginForm(page)).toBeVisible();
      await expect(page.getByPlaceholder('Your Employee ID')).toBeEditable();
      await expect(offlineBar(page)).toHaveText(OFFLINE);
      await checkA11y(page);
    });
  });

  test('a start with a stored session has its check sent by the service worker while the page loads', async ({
    server,
  }) => {
    await inProfile(async (page) => {
      await signInToInstall(page, server.url);
      // An active worker need not control a page that was open before it; controller stays null
      // until it does.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      const answered: boolean[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('employee/check/login')) answered.push(response.fromServiceWorker());
      });
      // Emptied in place, so the count below leaves out what the sign-in visit asked for.
      server.asked.length = 0;
      await page.reload();
      await expect(page.getByText('Welcome!')).toBeVisible();
      // One check reached the server, and the page's own was answered with its reply.
      expect(server.asked.filter((path) => path.endsWith('employee/check/login'))).toHaveLength(1);
      expect(answered).toEqual([true]);
      await checkA11y(page);
    });
  });

  test('after a sign-in, an offline start shows the login form as a failed session check does', async ({ server }) => {
    await inProfile(async (page, context) => {
      await signInToInstall(page, server.url);

      await context.setOffline(true);
      const checks: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.url().endsWith('employee/check/login')) checks.push(request.url());
      });
      await page.reload();
      await expect(loginForm(page)).toBeVisible();
      // toBeHidden also passes for an element that does not exist, so it is asked only after the
      // login form has appeared.
      await expect(page.getByText('Welcome!')).toBeHidden();
      await expect(offlineBar(page)).toHaveText(OFFLINE);
      await checkA11y(page);
      expect(checks).toHaveLength(1);
    });
  });
});
