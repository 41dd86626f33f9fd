import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { buildServer } from '../hr-demo/server.ts';
import { TEST_SCRYPT } from '../hr-demo/testing.ts';
import { checkA11y, expect, SERVER_NOW, SIGN_INS, test as base, top } from './fixtures.ts';
import { noticeBody, noticeRows } from './noticeJourneys.ts';
import { listen, staticHost } from './staticHost.ts';

const BASE = '/peopledesk/';
const GEO_KEY = 'firm-geocoding-key';

interface Deployment {
  /** Where the app is served: another origin than the HR server's. */
  appUrl: string;
  hrOrigin: string;
  policy: string;
}

/**
 * The README's deployment, once per worker: the HR server (the demo server on a port of its own, allowing
 * the app's origin), the build with VITE_ROOT_URI set to it, and the build's dist/ on a static host that
 * sends the build's csp.txt as the header.
 */
const test = base.extend<object, { deployment: Deployment }>({
  deployment: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = await mkdtemp(join(tmpdir(), 'peopledesk-deploy-'));
      let policy = '';
      const host = staticHost(dir, BASE, () => policy);
      const appOrigin = await listen(host);
      const hr = await buildServer({
        now: () => new Date(SERVER_NOW),
        corsOrigins: [appOrigin],
        geoKey: GEO_KEY,
        scrypt: TEST_SCRYPT,
      });
      const hrOrigin = (await hr.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
      try {
        // Other workers build the same project at the same time, each to its own folder.
        const args = ['run', 'build', '--', '--outDir', dir, '--emptyOutDir', '--bypass-lock'];
        await promisify(execFile)('npm', args, {
          env: {
            ...process.env,
            VITE_ROOT_URI: `${hrOrigin}/api/`,
            VITE_REVERSE_GEOCODING_URI: `${hrOrigin}/geo/`,
            VITE_REVERSE_GEOCODING_KEY: GEO_KEY,
            VITE_BASE: BASE,
          },
        });
        policy = (await readFile(join(dir, 'csp.txt'), 'utf8')).trim();
        await use({ appUrl: `${appOrigin}${BASE}`, hrOrigin, policy });
      } finally {
        host.close();
        await hr.close();
        await rm(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test.use({ serviceWorkers: 'allow' });

/** Every picture of the visible screen has loaded. */
async function expectPicturesLoaded(page: Page) {
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.filter((picture) => !picture.complete || picture.naturalWidth === 0).map((picture) => picture.src),
        ),
    )
    .toEqual([]);
}

test.describe('a build for another HR server, served with the policy the build wrote', () => {
  test('signs in, shows photos and notice pictures, finds the address and installs its service worker, with no policy violation', async ({
    page,
    deployment,
  }) => {
    expect(deployment.policy).toContain(`connect-src 'self' ${deployment.hrOrigin}`);
    expect(deployment.policy).toContain(`img-src 'self' data: blob: ${deployment.hrOrigin}`);
    const response = await page.goto(deployment.appUrl);
    expect(response?.headers()['content-security-policy']).toBe(deployment.policy);

    await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.lead.id);
    await page.getByPlaceholder('Your Password').fill(SIGN_INS.lead.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Welcome!')).toBeVisible();
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    await expectPicturesLoaded(page);
    await checkA11y(page);

    // The address comes from the geocoder, the check from the HR server.
    await top(page)
      .getByRole('button', { name: /CHECK IN\\OUT/ })
      .click();
    await expect(top(page)).toHaveAttribute('data-route', 'attendance');
    await expect(top(page).getByText(/Dhaka/)).toBeVisible();
    await expect(top(page).getByRole('button', { name: /Hold to check/ })).toBeVisible();

    await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notice' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    await noticeRows(page).filter({ hasText: 'Annual Picnic at Purbachal' }).tap();
    await expect(noticeBody(page).getByRole('img', { name: 'Picnic spot beside a lake' })).toBeVisible();
    await expectPicturesLoaded(page);

    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(deployment.appUrl);

    // The next start's session check goes to the HR server from the service worker, which answers the page's.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const check = page.waitForResponse((reply) => reply.url() === `${deployment.hrOrigin}/api/employee/check/login`);
    await page.reload();
    expect((await check).fromServiceWorker()).toBe(true);
    await expect(page.getByText('Welcome!')).toBeVisible();
    await checkA11y(page);
  });
});
