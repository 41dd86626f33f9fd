/*
 * Checks when the app asks for the code of screens not yet open, and at what priority. The scripts
 * are found by searching the built files for texts they hold, so a build must exist before this
 * file loads. The tests then read the priority from the page's link elements, and compare a first
 * visit with a start from a stored session. That second start needs the session record to be in
 * IndexedDB before the page reloads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signIn, SIGN_INS, test, top } from './fixtures.ts';

/** The built script that holds `text` (a screen's own words), as the page names it. */
function scriptWith(text: string): string {
  const dir = resolve('dist', 'assets');
  const files = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(text),
  );
  // None means the text is in no built script; two or more would leave it open which script a test
  // is watching. Either way the error comes while the file loads, before a test runs.
  if (files.length !== 1) throw new Error(`${files.length} built scripts hold "${text}"`);
  return `/assets/${files[0]}`;
}

const LATER = {
  team: scriptWith('Team members'),
  phoneBook: scriptWith('Department contacts'),
  leave: scriptWith('Leave types'),
};
const HOME = scriptWith('Home notices');
const SANITISER = scriptWith('DOMPurify');

/** The priority the page asked for `file` with: null for the default, undefined when it has not asked for it. */
const askedPriority = (page: Page, file: string) =>
  page.evaluate((href) => {
    // The link's href property is absolute, so it is cut to its path to compare with names such as
    // /assets/a.js.
    const link = [...document.querySelectorAll('link')].find((each) => new URL(each.href).pathname === href);
    return link ? link.getAttribute('fetchpriority') : undefined;
  }, file);

/** A sign-in whose record is stored, then a start of the app with it. */
async function startSignedIn(page: Page, asked: string[]) {
  await signIn(page, SIGN_INS.lead);
  // The welcome screen can show before the record is written, and a reload then would start
  // without a session. The promise gives false until the key has a value, and waitForFunction asks
  // again.
  await page.waitForFunction(
    () =>
      new Promise((done) => {
        const open = indexedDB.open('hr-app');
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('@storage_Key');
          read.onsuccess = () => done(read.result !== undefined);
        };
      }),
  );
  // Listening starts after the sign-in and before the reload, so the list holds the second start's
  // requests and none of the first visit's.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByText('Welcome!')).toBeVisible();
}

test.describe('the code fetched ahead', () => {
  test('a first visit fetches the later screens once the form shows, in the background; the home screen first', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect.poll(() => askedPriority(page, LATER.team)).toBe('low');
    for (const file of Object.values(LATER)) expect(await askedPriority(page, file)).toBe('low');
    // Null passes only if the link exists without a fetchpriority; a script not asked for gives
    // undefined and fails.
    expect(await askedPriority(page, HOME)).toBeNull();
    // The notice's sanitiser comes with the home screen's code, whose notices open their details.
    await expect.poll(() => askedPriority(page, SANITISER)).toBeNull();
  });

  test("a stored session's start leaves the later screens until the home screen has had its replies", async ({
    page,
  }) => {
    const asked: string[] = [];
    await startSignedIn(page, asked);
    // The list is checked once the network is quiet, since a check made earlier could pass before
    // a late request was sent.
    await page.waitForLoadState('networkidle');
    expect(asked).toContain(HOME);
    expect(asked.filter((file) => [...Object.values(LATER), SANITISER].includes(file))).toEqual([]);

    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    await expect.poll(() => askedPriority(page, LATER.team), { timeout: 10_000 }).toBe('low');
    // Here the sanitiser is asked for at low priority, unlike on a first visit, where its link
    // carries no priority.
    await expect.poll(() => askedPriority(page, SANITISER)).toBe('low');
  });

  test('a screen pressed before the background fetch reaches it fetches its code at the default priority', async ({
    page,
  }) => {
    await startSignedIn(page, []);
    // The home screen's notices held: the background fetch waits for them.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/employee/notice', async (route) => {
      await held;
      await route.continue();
    });
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).tap();
    await top(page).getByRole('button', { name: 'My Team' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'MyTeam');
    // With the notices still held, a null here comes from the press: the background fetch would
    // have left "low".
    expect(await askedPriority(page, LATER.team)).toBeNull();
    release();
  });
});
