import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../hr-demo/server.ts';
import { TEST_SCRYPT } from '../hr-demo/testing.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';

/** 10:15 in Dhaka: a check-in now is late. */
export const SERVER_NOW = new Date('2026-12-23T04:15:00Z');

export const SIGN_INS = {
  lead: { id: '1001', password: 'lead1234' },
  employee: { id: '1002', password: 'demo1234' },
  checkedIn: { id: '1004', password: 'demo1234' },
} as const;

interface Options {
  /** Generated colleagues the demo server adds to its phone book. */
  phonebookSize: number;
}

interface Fixtures {
  /** The demo server's address, and the paths it has been asked for, in order. */
  server: { url: string; asked: string[] };
  /** Every console line and request URL the page produced. */
  trail: { console: string[]; urls: string[]; tokens: Set<string> };
}

/** Starts `app` on a free port, keeping the paths it is asked for. */
export async function listen(app: FastifyInstance): Promise<Fixtures['server']> {
  const asked: string[] = [];
  app.server.on('request', (request: { url?: string }) => asked.push(request.url ?? ''));
  return { url: await app.listen({ port: 0, host: '127.0.0.1' }), asked };
}

/**
 * Each test gets its own demo server (fresh data, fixed clock) serving the
 * built app, and a page whose console and requests are checked for secrets.
 * Its passwords are hashed at the tests' cheap cost: at the served cost a sign-in
 * waits for seconds of a hash thread that yields to every other process on a busy machine.
 */
export const test = base.extend<Options & Fixtures>({
  phonebookSize: [0, { option: true }],
  server: async ({ phonebookSize }, use) => {
    const app: FastifyInstance = await buildServer({
      scrypt: TEST_SCRYPT,
      phonebookSize,
      now: () => new Date(SERVER_NOW),
      distDir: resolve('dist'),
      geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
    });
    await use(await listen(app));
    await app.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
  trail: [
    async ({ page }, use) => {
      const trail = { console: [] as string[], urls: [] as string[], tokens: new Set<string>() };
      page.on('console', (message) => trail.console.push(message.text()));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`csp-violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      page.on('pageerror', (error) => trail.console.push(`pageerror: ${error.message}`));
      page.on('request', (request) => trail.urls.push(request.url()));
      page.on('response', async (response) => {
        if (!/employee\/(login|check\/login)$/.test(response.url())) return;
        try {
          const token = ((await response.json()) as { data?: { token?: string } }).data?.token;
          if (token) trail.tokens.add(token);
        } catch {
          // not JSON
        }
      });
      await page.clock.setFixedTime(SERVER_NOW);
      await use(trail);
      const secrets = [...trail.tokens, ...Object.values(SIGN_INS).map((s) => s.password)];
      for (const line of [...trail.console, ...trail.urls]) {
        for (const secret of secrets) expect(line, 'a console line or URL holds a secret').not.toContain(secret);
      }
      expect(trail.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      expect(
        trail.console.filter((line) => line.startsWith('csp-violation')),
        'content-policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function signIn(page: Page, who: { id: string; password: string }) {
  await page.goto('/');
  await page.getByPlaceholder('Your Employee ID').fill(who.id);
  await page.getByPlaceholder('Your Password').fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
}

/**
 * The login form shown, the app started (the page shows the form itself before the app takes it
 * over) and the code it fetches ahead arrived, so that the page's server may go.
 */
export async function loginFormOfApp(page: Page) {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForFunction(() => window.formAhead === 0);
  await page.waitForLoadState('networkidle');
}

/** Signs in and opens the home screen from the welcome screen, with a finger. */
export async function openHome(page: Page, who: { id: string; password: string } = SIGN_INS.employee) {
  await signIn(page, who);
  await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
}

/** Signs in and opens the dashboard from the bottom bar, with a finger. */
export async function openDashboard(page: Page, who: { id: string; password: string } = SIGN_INS.employee) {
  await openHome(page, who);
  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
}

/** The visible stack entry. */
export function top(page: Page) {
  return page.locator('section[data-route]:not([hidden])');
}

export async function closeDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Runs axe-core on what the page shows now; fails on any serious or critical finding. */
export async function checkA11y(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(grave, 'serious or critical accessibility findings').toEqual([]);
}
