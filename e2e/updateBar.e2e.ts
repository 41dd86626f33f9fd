/*
 * Publishes a changed service worker while the app is open and checks that the new version waits
 * until Reload is pressed. Each test serves its own temporary copy of the build, so changing the
 * worker does not touch the real output or another test. A mark set on the window shows whether a
 * page was replaced: it survives as long as the document does. The tests need a finished build in
 * dist.
 */
import type { Page } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../hr-demo/server.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { checkA11y, expect, SERVER_NOW, test } from './fixtures.ts';
import { tabTo } from './journeys.ts';

// With service workers blocked nothing would be registered, and the waits for
// navigator.serviceWorker.ready would not end.
test.use({ serviceWorkers: 'allow' });

/** A demo server over a copy of the build, so that a test can publish a new version of it. */
async function serveCopyOfBuild() {
  // mkdtemp adds random characters to the prefix, so tests running at the same time get separate
  // folders.
  const dir = await mkdtemp(join(tmpdir(), 'peopledesk-dist-'));
  await cp(resolve('dist'), dir, { recursive: true });
  const app = await buildServer({
    now: () => new Date(SERVER_NOW),
    distDir: dir,
    geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
  });
  // Port 0 lets the system choose a free port, and listen returns the address with the chosen one.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    // Browsers compare the worker script byte by byte, so an added comment is enough to make a new
    // version while the behaviour stays the same.
    publishNewVersion: () => appendFile(join(dir, 'sw.js'), '\n// next version\n'),
    async close() {
      // The server is stopped before its folder is deleted, so it is not left serving files that
      // are gone.
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

const workerStates = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // A waiting worker is installed but does not control pages yet. Without a registration the
    // result is waiting false and active null.
    return { waiting: Boolean(registration?.waiting), active: registration?.active?.state ?? null };
  });

/** Opens the app with one version installed, then publishes a second one and lets the app find it. */
async function openWithWaitingVersion(page: Page, site: Awaited<ReturnType<typeof serveCopyOfBuild>>) {
  await page.goto(site.url);
  await page.evaluate(async () => {
    // Ready resolves once a worker is active. Were the new version published earlier, it could
    // become the first one installed, and nothing would be waiting.
    await navigator.serviceWorker.ready;
  });
  await site.publishNewVersion();
  // Loading the page again makes the browser fetch sw.js and notice the change. The old worker
  // stays in control meanwhile, because a reload alone doesn't let a waiting one take over.
  await page.reload();
  await page.getByPlaceholder('Your Employee ID').fill('1002');
  // A page that must not be lost: the typed id and a mark on the window survive until the press.
  await page.evaluate(() => Object.assign(window, { unsavedWork: true }));
  await expect(page.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible();
  expect(await workerStates(page)).toEqual({ waiting: true, active: 'activated' });
  await expect(page.getByPlaceholder('Your Employee ID')).toHaveValue('1002');
  expect(await page.evaluate(() => 'unsavedWork' in window)).toBe(true);
  await checkA11y(page);
}

test.describe('a new version', () => {
  const presses: [string, (page: Page) => Promise<void>][] = [
    ['a tap', (page) => page.getByRole('button', { name: 'Reload' }).tap()],
    [
      'the keyboard',
      async (page) => {
        await tabTo(page, page.getByRole('button', { name: 'Reload' }));
        await page.keyboard.press('Enter');
      },
    ],
  ];

  for (const [how, press] of presses) {
    test(`waits under the open form and takes over only at a press of Reload, by ${how}`, async ({ page }) => {
      const site = await serveCopyOfBuild();
      try {
        await openWithWaitingVersion(page, site);
        // Listening starts before the press; a fast reload could otherwise finish before anyone
        // waits for it.
        const reloaded = page.waitForEvent('load');
        await press(page);
        await reloaded;
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
        // The mark is gone, so this is a new document and not the old one with its bar hidden.
        expect(await page.evaluate(() => 'unsavedWork' in window)).toBe(false);
        expect(await workerStates(page)).toEqual({ waiting: false, active: 'activated' });
        await expect(page.getByText('A new version is ready')).toBeHidden();
      } finally {
        await site.close();
      }
    });
  }

  test('Reload in a second tab works after the first tab took the new version', async ({ page, context }) => {
    const site = await serveCopyOfBuild();
    try {
      await page.goto(site.url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const other = await context.newPage();
      await other.goto(site.url);
      await site.publishNewVersion();
      // Both tabs need the bar before either is pressed, since after the first press no worker is
      // waiting any more.
      for (const tab of [page, other]) {
        await tab.reload();
        await expect(tab.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible();
      }
      await other.evaluate(() => {
        Object.assign(window, { unsavedWork: true });
        // The event fires when another worker takes control of this tab. The listener has to be
        // there before the first tab's press, or the takeover would go unseen.
        navigator.serviceWorker.addEventListener('controllerchange', () => Object.assign(window, { tookOver: true }));
      });

      const first = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload' }).tap();
      await first;
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      // The old tab is now run by the new version; it still waits for its own press.
      await expect.poll(() => other.evaluate(() => 'tookOver' in window)).toBe(true);
      // The takeover by itself must not reload the second tab, as that would throw away what its
      // user has typed.
      expect(await other.evaluate(() => 'unsavedWork' in window)).toBe(true);

      const second = other.waitForEvent('load');
      // By now the new worker is already active, so this press has to reload without a waiting
      // worker to activate.
      await other.getByRole('button', { name: 'Reload' }).tap();
      await second;
      await expect(other.getByRole('button', { name: 'Login' })).toBeVisible();
      expect(await other.evaluate(() => 'unsavedWork' in window)).toBe(false);
      await expect(other.getByText('A new version is ready')).toBeHidden();
      expect(await workerStates(other)).toEqual({ waiting: false, active: 'activated' });
    } finally {
      await site.close();
    }
  });
});
