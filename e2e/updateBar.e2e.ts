import { appendFile, cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { contentSecurityPolicy, inlineHashes } from '../hr-demo/security.ts';
import { buildServer } from '../hr-demo/server.ts';
import { TEST_SCRYPT } from '../hr-demo/testing.ts';
import { START_FAILED, STARTED_MARK } from '../src/platform/browser/startCheck.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { checkA11y, expect, loginFormOfApp, SERVER_NOW, test } from './fixtures.ts';
import { tabTo } from './journeys.ts';
import { listen, staticHost } from './staticHost.ts';

// With service workers blocked nothing would be registered, and the waits for
// navigator.serviceWorker.ready would not end.
test.use({ serviceWorkers: 'allow' });

/** A demo server over a copy of the build, so that a test can publish a new version of it. */
async function serveCopyOfBuild() {
  const dir = await mkdtemp(join(tmpdir(), 'peopledesk-dist-'));
  await cp(resolve('dist'), dir, { recursive: true });
  const app = await buildServer({
    scrypt: TEST_SCRYPT,
    now: () => new Date(SERVER_NOW),
    distDir: dir,
    geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    dir,
    publishNewVersion: () => appendFile(join(dir, 'sw.js'), '\n// next version\n'),
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A copy of the build on a host whose content policy is set apart from its files. */
async function hostCopyOfBuild() {
  const dir = await mkdtemp(join(tmpdir(), 'peopledesk-host-'));
  await cp(resolve('dist'), dir, { recursive: true });
  const site = { dir, policy: await policyOfPage(dir) };
  const host = staticHost(dir, '/', () => site.policy);
  const url = await listen(host);
  return Object.assign(site, {
    url,
    async close() {
      host.close();
      await rm(dir, { recursive: true, force: true });
    },
  });
}

/** The policy that the page in `dir` needs: the build's own. */
async function policyOfPage(dir: string): Promise<string> {
  return contentSecurityPolicy(inlineHashes(await readFile(join(dir, 'index.html'), 'utf8')));
}

/** Publishes a version whose inline start script differs (it marks 2), as every new build's does. */
async function publishNewStartScript(dir: string): Promise<void> {
  const page = join(dir, 'index.html');
  await writeFile(page, (await readFile(page, 'utf8')).replace(`self.${STARTED_MARK}=1;`, `self.${STARTED_MARK}=2;`));
  const worker = join(dir, 'sw.js');
  const precache = (await readFile(worker, 'utf8')).replace(
    /"revision":"[0-9a-f]+","url":"index\.html"/,
    `"revision":"${'2'.repeat(32)}","url":"index.html"`,
  );
  await writeFile(worker, precache);
}

const startedAs = (page: Page) =>
  page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], STARTED_MARK);

/** Asks for an update and waits until the new version installed or failed to. */
const installNewVersion = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update().catch(() => undefined);
    const worker = registration?.installing ?? registration?.waiting;
    if (!worker) return 'none';
    return new Promise<string>((done) => {
      const settled = () => ['installed', 'activated', 'redundant'].includes(worker.state) && done(worker.state);
      worker.addEventListener('statechange', settled);
      settled();
    });
  });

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
        const reloaded = page.waitForEvent('load');
        await press(page);
        await reloaded;
        await loginFormOfApp(page);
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
      for (const tab of [page, other]) {
        await tab.reload();
        await expect(tab.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible();
      }
      await other.evaluate(() => {
        Object.assign(window, { unsavedWork: true });
        navigator.serviceWorker.addEventListener('controllerchange', () => Object.assign(window, { tookOver: true }));
      });

      const first = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload' }).tap();
      await first;
      await loginFormOfApp(page);
      // The old tab is now run by the new version; it still waits for its own press.
      await expect.poll(() => other.evaluate(() => 'tookOver' in window)).toBe(true);
      expect(await other.evaluate(() => 'unsavedWork' in window)).toBe(true);

      const second = other.waitForEvent('load');
      await other.getByRole('button', { name: 'Reload' }).tap();
      await second;
      await loginFormOfApp(other);
      expect(await other.evaluate(() => 'unsavedWork' in window)).toBe(false);
      await expect(other.getByText('A new version is ready')).toBeHidden();
      expect(await workerStates(other)).toEqual({ waiting: false, active: 'activated' });
    } finally {
      await site.close();
    }
  });
});

test.describe("a new build served with the previous build's content policy", () => {
  /** Takes the expected blocks of the page's inline parts out of the page's trail; anything else stays. */
  const dropInlineBlocks = (lines: string[]) => {
    const blocked = lines.filter((line) => /^csp-violation: (script|style)-src-elem inline$/.test(line));
    lines.splice(0, lines.length, ...lines.filter((line) => !blocked.includes(line)));
    return blocked;
  };

  test('says the app could not start, and starts at the next reload once the policy is its own', async ({
    page,
    trail,
  }) => {
    const site = await hostCopyOfBuild();
    try {
      await publishNewStartScript(site.dir);
      const response = await page.goto(site.url);
      expect(response?.headers()['content-security-policy']).not.toBe(await policyOfPage(site.dir));
      await expect(page.getByRole('alert')).toHaveText(START_FAILED);
      await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
      await expect(page.getByRole('img', { name: 'PeopleDesk' })).toBeVisible();
      await checkA11y(page);
      expect(dropInlineBlocks(trail.console)).toContain('csp-violation: script-src-elem inline');

      site.policy = await policyOfPage(site.dir);
      await page.reload();
      await loginFormOfApp(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await startedAs(page)).toBe(2);
    } finally {
      // The started app goes on fetching screens' code ahead; closed first, it asks nothing of a closed site.
      await page.close();
      await site.close();
    }
  });

  test('is not installed over the version that works; once the policy is its own, it is offered and starts', async ({
    page,
  }) => {
    const site = await hostCopyOfBuild();
    try {
      await page.goto(site.url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await publishNewStartScript(site.dir);
      await page.reload();
      await loginFormOfApp(page);
      expect(['redundant', 'none']).toContain(await installNewVersion(page));
      expect(await workerStates(page)).toEqual({ waiting: false, active: 'activated' });
      await expect(page.getByText('A new version is ready')).toBeHidden();
      expect(await startedAs(page)).toBe(1);

      site.policy = await policyOfPage(site.dir);
      expect(await installNewVersion(page)).toBe('installed');
      await expect(page.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible();
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload' }).tap();
      await reloaded;
      await loginFormOfApp(page);
      expect(await startedAs(page)).toBe(2);
    } finally {
      // The started app goes on fetching screens' code ahead; closed first, it asks nothing of a closed site.
      await page.close();
      await site.close();
    }
  });
});

test.describe('the demo server', () => {
  test("serves a build written beside it with that build's own policy", async ({ page }) => {
    const site = await serveCopyOfBuild();
    try {
      await publishNewStartScript(site.dir);
      await page.goto(site.url);
      await loginFormOfApp(page);
      expect(await startedAs(page)).toBe(2);
    } finally {
      // The started app goes on fetching screens' code ahead; closed first, it asks nothing of a closed site.
      await page.close();
      await site.close();
    }
  });
});
