/*
 * Runs the browser tests in Chromium posing as a touch phone with a fixed locale, time zone and
 * position, so that these do not vary with the machine. On CI it uses four workers and fails on a
 * leftover `test.only`.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath.ts';

/**
 * `getuid` does not exist on Windows, where this stays false. Chromium will not start as root with
 * its sandbox on, hence the extra flag below.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    // A mid-range Android phone.
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    // Far from Dhaka, so that the app's fixed time zone shows.
    timezoneId: 'America/Los_Angeles',
    geolocation: { latitude: 23.7937, longitude: 90.4066 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
