// Renders the manifest's screenshots from the built app against the demo server, for the
// install sheet. Run after `npm run build`: npx tsx scripts/renderScreenshots.ts
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { buildServer } from '../hr-demo/server.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';

/** 10:15 in Dhaka, as in the browser tests. */
const NOW = new Date('2026-12-23T04:15:00Z');
const LEAD = { id: '1001', password: 'lead1234' };

const SHOTS = [
  // A phone, as Android's install sheet shows it; the home screen.
  { file: 'public/screenshot-narrow.png', viewport: { width: 393, height: 851 }, mobile: true, route: 'home' },
  // A wide window shows the app as a centred column; the dashboard.
  { file: 'public/screenshot-wide.png', viewport: { width: 1280, height: 800 }, mobile: false, route: 'dashboard' },
] as const;

const top = (page: Page) => page.locator('section[data-route]:not([hidden])');

if (!existsSync('dist/index.html')) {
  console.error('screenshots: no build in dist/ (run npm run build first)');
  process.exit(1);
}
const server = await buildServer({
  now: () => new Date(NOW),
  distDir: resolve('dist'),
  geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
});
const url = await server.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const shot of SHOTS) {
    const context = await browser.newContext({
      viewport: shot.viewport,
      isMobile: shot.mobile,
      hasTouch: shot.mobile,
      serviceWorkers: 'block',
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(url);
    await page.getByPlaceholder('Your Employee ID').fill(LEAD.id);
    await page.getByPlaceholder('Your Password').fill(LEAD.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await top(page).getByRole('button', { name: 'Let`s Go' }).click();
    await top(page).locator('[data-notice-row]').first().waitFor();
    if (shot.route === 'dashboard') {
      await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).click();
      await page.locator('section[data-route="dashboard"]:not([hidden])').waitFor();
    }
    // Every picture drawn, no focus ring.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.screenshot({ path: shot.file });
    await context.close();
    console.log(`screenshots: wrote ${shot.file}`);
  }
} finally {
  await browser.close();
  await server.close();
}
