import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from '@playwright/test';
import { buildServer } from '../hr-demo/server.ts';
import { TEST_SCRYPT } from '../hr-demo/testing.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { checkA11y, expect, listen, SERVER_NOW, SIGN_INS, test as base, top } from './fixtures.ts';
import { holdRoundButton, OFFLINE, offlineBar } from './journeys.ts';

/** A build that keeps replies for offline reading, once per worker, served by each test's demo server. */
const test = base.extend<object, { readingDist: string }>({
  readingDist: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = await mkdtemp(join(tmpdir(), 'peopledesk-offline-'));
      try {
        // Other workers build the same project at the same time, each to its own folder.
        const args = ['run', 'build', '--', '--outDir', dir, '--emptyOutDir', '--bypass-lock'];
        await promisify(execFile)('npm', args, { env: { ...process.env, VITE_OFFLINE_READING: '1' } });
        await use(dir);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  server: async ({ phonebookSize, readingDist }, use) => {
    const app = await buildServer({
      scrypt: TEST_SCRYPT,
      phonebookSize,
      now: () => new Date(SERVER_NOW),
      distDir: readingDist,
      geoKey: SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY,
    });
    await use(await listen(app));
    await app.close();
  },
});

test.use({ serviceWorkers: 'allow' });

/** The fixed time of the page's clock, in the phone's time zone (Los Angeles): when every reply was received. */
const SAVED = 'Saved Tue 20:15; you are offline';
const savedBar = (page: Page) => page.getByRole('status').filter({ hasText: SAVED });

const footer = (page: Page, entry: 'Home' | 'Dashboard' | 'Notice') =>
  top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: entry });
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).tap();
const roundButton = (page: Page) => top(page).getByRole('button', { name: /Hold to check/ });

/**
 * Visits every screen that shows a reply, from the home screen and back to it; on each, `shown` checks
 * the screen once it shows its data (the home screen too, unless it is not opened anew: `fromHome`).
 */
async function walk(page: Page, shown: (page: Page) => Promise<void>, { fromHome = true } = {}) {
  const arrive = async (route: string, ready: Locator) => {
    await expect(top(page)).toHaveAttribute('data-route', route);
    await expect(ready.first()).toBeVisible();
    await shown(page);
  };
  if (fromHome) await arrive('home', top(page).locator('[data-notice-row]'));

  await top(page)
    .getByRole('button', { name: /CHECK IN\\OUT/ })
    .tap();
  // The check-in control draws today's round button, from the check's reply or the kept one.
  await arrive('attendance', roundButton(page));
  await top(page).getByRole('tab', { name: 'Attendance Summery' }).tap();
  await arrive('attendance', top(page).locator('[data-report-day]'));
  await back(page);

  await footer(page, 'Dashboard').tap();
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  await tile(page, 'Leaves').tap();
  await arrive('leaveList', top(page).locator('[data-leave-row]'));
  await top(page).locator('[data-leave-row]').first().tap();
  await arrive('leaveDetails', top(page).locator('dd').filter({ hasText: /\S/ }));
  await back(page);
  await back(page);

  await tile(page, 'My Team').tap();
  await arrive('MyTeam', top(page).locator('[data-member]'));
  await top(page).locator('[data-member]').first().tap();
  await arrive('attendanceSummery', top(page).locator('[data-summary-chart]'));
  await back(page);
  await top(page).getByRole('button', { name: 'Team Leave' }).tap();
  await arrive('MyTeam', top(page).locator('[data-team-leave]'));
  await top(page).locator('[data-team-leave]').first().tap();
  await arrive('leaveApproval', top(page).locator('dd').filter({ hasText: /\S/ }));
  await back(page);
  await back(page);

  await tile(page, 'PhoneBook').tap();
  await arrive('phoneBook', top(page).locator('[data-colleague]'));
  await back(page);
  await tile(page, 'Assets').tap();
  await arrive('Asset', top(page).getByRole('listitem'));
  await back(page);
  await tile(page, 'Profile').tap();
  await arrive('profile', top(page).getByText('Employee ID'));
  await back(page);

  await footer(page, 'Notice').tap();
  await arrive('notice', top(page).locator('[data-notice-row]'));
  await top(page).locator('[data-notice-row]').first().tap();
  await arrive('noticeDetails', top(page).locator('[data-notice-body] > *'));
  await back(page);
  await footer(page, 'Home').tap();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
}

/** Every key and value that the origin's IndexedDB databases hold, and every address and body in its caches. */
function storedEverywhere(page: Page) {
  return page.evaluate(async () => {
    const found: { keys: string[]; texts: string[] } = { keys: [], texts: [] };
    const request = <T>(asked: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const database = await request(indexedDB.open(name!));
      for (const store of database.objectStoreNames) {
        const objects = database.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
        found.keys.push(...keys.map(String));
        for (const value of values) {
          const data = (value as { data?: unknown } | null)?.data;
          // A sealed value's bytes, read as text as anyone with the disk could.
          found.texts.push(data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(value));
        }
      }
      database.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const asked of await cache.keys()) {
        found.keys.push(asked.url);
        found.texts.push((await (await cache.match(asked))?.text()) ?? '');
      }
    }
    return found;
  });
}

/** Signs in by the form and opens the home screen; resolves the employee's name as the sign-in's reply gave it. */
async function signInHome(page: Page, who: { id: string; password: string }): Promise<string> {
  const reply = page.waitForResponse((response) => response.url().endsWith('employee/login'));
  await top(page).getByPlaceholder('Your Employee ID').fill(who.id);
  await top(page).getByPlaceholder('Your Password').fill(who.password);
  await top(page).getByRole('button', { name: 'Login' }).tap();
  const name = ((await (await reply).json()) as { data: { employee: { f_name: string } } }).data.employee.f_name;
  await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  return name;
}

/** The kept replies of a walk: one per screen, the team's leave list, today's check and the list of what is kept. */
const KEPT_OF_A_WALK = 15;
const keptCount = async (page: Page) =>
  (await storedEverywhere(page)).keys.filter((key) => key.startsWith('@kept/')).length;

/** Opens the app, signs in as the lead and walks every screen once online, until all its replies are kept. */
async function walkOnline(page: Page): Promise<string> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const name = await signInHome(page, SIGN_INS.lead);
  await walk(page, async () => {});
  await expect.poll(() => keptCount(page)).toBe(KEPT_OF_A_WALK);
  return name;
}

test.describe('offline reading', () => {
  test('every screen seen online shows its kept data with its time offline, and after an offline start', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await walkOnline(page);

    await context.setOffline(true);
    const offlineShown = async () => {
      await expect(savedBar(page)).toBeVisible();
    };
    // The home screen shows what it received online; every screen opened from it asks anew.
    await walk(page, offlineShown, { fromHome: false });

    // A start without a network: the check gets no reply, and the welcome screen opens from the record.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
    await expect(top(page).getByText('Welcome!')).toBeVisible();
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await walk(page, offlineShown);
    await checkA11y(page);

    // The network is back: the check is sent again and accepted; the screens' replies come again.
    const checked = page.waitForResponse((response) => response.url().endsWith('employee/check/login'));
    await context.setOffline(false);
    expect((await checked).ok()).toBe(true);
    await expect(top(page)).toHaveAttribute('data-route', 'home');
  });

  test('an offline start whose check is refused once the network is back leads to the login form', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await walkOnline(page);
    await context.setOffline(true);
    await page.reload();
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await expect(savedBar(page)).toBeVisible();
    await page.route('**/employee/check/login', (route) =>
      route.fulfill({ json: { response: { status: 401, message: 'Unauthenticated.' } } }),
    );
    await context.setOffline(false);
    await expect(top(page)).toHaveAttribute('data-route', 'login');
    await expect(top(page).getByPlaceholder('Your Employee ID')).toBeVisible();
    await expect.poll(() => keptCount(page)).toBe(0);
  });

  test('a decision offline fails as without the setting, on the kept request, and nothing is sent later', async ({
    page,
    context,
    server,
    trail,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await signInHome(page, SIGN_INS.lead);
    await footer(page, 'Dashboard').tap();
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
    await tile(page, 'My Team').tap();
    await top(page).getByRole('button', { name: 'Team Leave' }).tap();
    const request = top(page).locator('[data-team-leave]').filter({ hasText: 'Tanvir' }).first();
    await request.tap();
    await expect(top(page).locator('dd').first()).toHaveText('Pending');
    await back(page);

    await context.setOffline(true);
    await request.tap();
    await expect(top(page)).toHaveAttribute('data-route', 'leaveApproval');
    await expect(top(page).locator('dd').first()).toHaveText('Pending');
    await expect(savedBar(page)).toBeVisible();
    await top(page).getByRole('button', { name: 'Approve' }).tap();
    await expect.poll(() => trail.console.filter((line) => line.startsWith('Leave decision failed: '))).toHaveLength(1);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(top(page).getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(2);

    await context.setOffline(false);
    await back(page);
    await top(page).getByRole('button', { name: 'Team Leave' }).tap();
    await request.tap();
    await expect(top(page).locator('dd').first()).toHaveText('Pending');
    await expect(savedBar(page)).toHaveCount(0);
    expect(server.asked.filter((path) => path.endsWith('team/leave/approval'))).toEqual([]);
  });

  test("the home screen's check shows on the control offline, and a check-in then fails and is not queued", async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await signInHome(page, SIGN_INS.employee);
    await expect(top(page).locator('[data-notice-row]').first()).toBeVisible();
    // The home screen alone was opened: its notices, its session test's reply and the list of what is kept.
    await expect.poll(() => keptCount(page)).toBe(3);

    await context.setOffline(true);
    await top(page)
      .getByRole('button', { name: /CHECK IN\\OUT/ })
      .tap();
    await expect(top(page)).toHaveAttribute('data-route', 'attendance');
    await expect(roundButton(page)).toHaveText(' Check IN ');
    await expect(savedBar(page)).toBeVisible();
    await holdRoundButton(page);
    await expect(top(page).locator('[data-checkin-note]')).toHaveText(
      'No reply came: ask again to see whether your check-in was recorded',
    );
    await expect(roundButton(page)).toHaveCount(0);

    await context.setOffline(false);
    await top(page).getByRole('button', { name: 'Press to ask again' }).tap();
    await expect(top(page).locator('[data-checkin-note]')).toHaveText('Your check-in was not recorded');
    await expect(roundButton(page)).toHaveText(' Check IN ');
    expect(server.asked.filter((path) => path.endsWith('attendance/create'))).toEqual([]);
  });

  for (const end of ['a logout', "another employee's sign-in"] as const) {
    test(`after ${end}, nothing of the first employee's data can be read from storage`, async ({ page }) => {
      test.setTimeout(90_000);
      const name = await walkOnline(page);
      const leadsKept = (await storedEverywhere(page)).keys.filter((key) => key.startsWith('@kept/'));
      if (end === 'a logout') {
        await footer(page, 'Dashboard').tap();
        await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
        await tile(page, 'Profile').tap();
        await expect(top(page)).toHaveAttribute('data-route', 'profile');
        await top(page).getByRole('tab', { name: 'Personal' }).tap();
        await top(page).getByRole('button', { name: 'Logout' }).tap();
        await expect(top(page)).toHaveAttribute('data-route', 'login');
      } else {
        // The server refuses the stored session: the login form, with the record and what was kept still stored.
        await page.route('**/employee/attendance/check', (route) =>
          route.fulfill({ json: { response: { status: 401, message: 'Unauthenticated.' } } }),
        );
        await page.reload();
        await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
        await expect(top(page)).toHaveAttribute('data-route', 'login');
        expect(await keptCount(page)).toBe(KEPT_OF_A_WALK);
        await page.unroute('**/employee/attendance/check');
        await signInHome(page, SIGN_INS.employee);
      }
      // What is kept now is the new employee's home screen alone, under keys of its own.
      await expect.poll(() => keptCount(page)).toBe(end === 'a logout' ? 0 : 3);
      const { keys, texts } = await storedEverywhere(page);
      expect(keys.filter((key) => key !== '@kept/index' && leadsKept.includes(key))).toEqual([]);
      expect(keys.filter((key) => /\/(api|media|geo)\//.test(key))).toEqual([]);
      expect(texts.filter((text) => text.includes(name) || text.includes(SIGN_INS.lead.id))).toEqual([]);
    });
  }
});

base.describe('without offline reading (the plain build)', () => {
  base.use({ serviceWorkers: 'allow' });

  base(
    'a screen opened offline shows no data, nothing is kept, and an offline start shows the form',
    async ({ page, context }) => {
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await signInHome(page, SIGN_INS.lead);
      await footer(page, 'Dashboard').tap();
      await tile(page, 'Leaves').tap();
      await expect(top(page).locator('[data-leave-row]').first()).toBeVisible();
      await back(page);

      await context.setOffline(true);
      await tile(page, 'Leaves').tap();
      await expect(top(page)).toHaveAttribute('data-route', 'leaveList');
      await expect(offlineBar(page)).toHaveText(OFFLINE);
      await expect(top(page).locator('[data-leave-row]')).toHaveCount(0);
      expect((await storedEverywhere(page)).keys.filter((key) => key.startsWith('@kept/'))).toEqual([]);
      await back(page);
      await footer(page, 'Home').tap();
      await top(page)
        .getByRole('button', { name: /CHECK IN\\OUT/ })
        .tap();
      await expect(top(page).locator('[data-checkin-note]')).toHaveText("Today's attendance did not load");
      await expect(roundButton(page)).toHaveCount(0);

      await page.reload();
      await expect(top(page).getByPlaceholder('Your Employee ID')).toBeVisible();
      await expect(page.getByText('Welcome!')).toBeHidden();
    },
  );
});
