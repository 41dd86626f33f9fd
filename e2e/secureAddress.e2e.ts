/*
 * Launches a separate Chromium that maps a made-up host name to the loopback address, then checks
 * that the app shows its secure-address notice there and no Login button. The launch cannot be
 * shared with other tests, because the name mapping is a command-line argument of the browser
 * process.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.ts';
import { checkA11y, expect, test } from './fixtures.ts';

/**
 * Chromium refuses to start sandboxed as root. On Windows getuid does not exist, so the optional
 * call gives undefined and the flag stays off.
 */
const asRoot = process.getuid?.() === 0;

test('on a plain-HTTP address other than localhost the app says it needs a secure address', async ({ server }) => {
  // demo.test is a name, not localhost: the browser treats the page as not secure.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--host-resolver-rules=MAP demo.test 127.0.0.1', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { port } = new URL(server.url);
    await page.goto(`http://demo.test:${port}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expect(page.getByRole('heading', { name: 'This app needs a secure address' })).toBeVisible();
    await expect(page.getByText('HR_DEMO_TLS=1 npm start')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await checkA11y(page);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
