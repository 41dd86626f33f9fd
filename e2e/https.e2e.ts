import { resolve } from 'node:path';
import { selfSignedCertificate } from '../hr-demo/certificate.ts';
import { buildServer } from '../hr-demo/server.ts';
import { TEST_SCRYPT } from '../hr-demo/testing.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { checkA11y, expect, listen, SERVER_NOW, signIn, SIGN_INS, test as plainTest, top } from './fixtures.ts';

/** The fixture's test, with its demo server serving HTTPS under a certificate made for this run. */
const test = plainTest.extend({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const tls = await selfSignedCertificate(['localhost', '127.0.0.1']);
    const app = await buildServer({
      scrypt: TEST_SCRYPT,
      now: () => new Date(SERVER_NOW),
      distDir: resolve('dist'),
      geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
      tls,
    });
    await use(await listen(app));
    await app.close();
  },
});

// The certificate is self-signed, as a phone on the same network sees it after accepting the warning.
test.use({ ignoreHTTPSErrors: true });

test('the app is served over HTTPS and an employee signs in over it', async ({ page, server }) => {
  expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const shell = await page.goto('/');
  expect(shell?.headers()['strict-transport-security']).toBe('max-age=31536000');
  expect(await page.evaluate(() => window.isSecureContext && typeof crypto.subtle !== 'undefined')).toBe(true);
  await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
  await checkA11y(page);

  await signIn(page, SIGN_INS.employee);
  await checkA11y(page);
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');

  // The header's photo comes from the server's HTTPS origin and loads.
  const photo = top(page).locator(`img[src^="${server.url}/media/"]`).first();
  await expect(photo).toBeVisible();
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await checkA11y(page);
});
