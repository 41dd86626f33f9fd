/*
 * Exercises sign-in, the stored session and the logout through the real form. Besides what the
 * screen shows, the tests look into IndexedDB for the session record and into a heap snapshot for
 * leftover passwords. Several steps wait for the record or the token first, because the checks
 * after them would mean nothing on missing data.
 */
import type { Page } from '@playwright/test';
import { checkA11y, closeDialog, expect, signIn, SIGN_INS, test, top } from './fixtures.ts';

/** The stored session record's sealed form as text, or 'missing'. */
function readStored(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Without a version number, open takes the database at whatever version it has, so this
        // reader triggers no upgrade of an existing one.
        const open = indexedDB.open('hr-app');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('@storage_Key');
          read.onsuccess = () => {
            const value = read.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
            // Bytes that are not valid UTF-8 decode to replacement characters, while plain ASCII
            // would stay readable, so a token stored unencrypted would show up in this text. The
            // record's key names are appended, which lets a test check its shape.
            resolve(value ? new TextDecoder().decode(value.data) + JSON.stringify(Object.keys(value)) : 'missing');
          };
        };
      }),
  );
}

/** The texts of the page's script heap, after a full garbage collection, that hold `text`. */
async function heapTextsWith(page: Page, text: string) {
  // A DevTools protocol session exists in Chromium only, so this helper ties its tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as a series of text pieces that form one JSON document when joined. The
  // listener has to be in place before the snapshot is requested, or the first pieces would be
  // lost.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  // Collecting first removes strings that nothing refers to any more, so that what is found
  // afterwards is still held by the page.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { strings } = JSON.parse(chunks.join('')) as { strings: string[] };
  // A substring match: a longer string that contains the text, such as a serialized request body,
  // counts as well.
  return strings.filter((s) => s.includes(text));
}

/** The fields of the page whose value is `text`, hidden ones included. */
const fieldsHolding = (page: Page, text: string) =>
  page.evaluate((value) => [...document.querySelectorAll('input')].filter((i) => i.value === value).length, text);

test.describe('signing in', () => {
  test('a demo employee signs in, is greeted and reaches home', async ({ page, trail }) => {
    await signIn(page, SIGN_INS.employee);
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
    await expect(top(page).getByText('Tanvir', { exact: false })).toBeVisible();
    await expect(top(page).getByText('Version 1.0.2')).toBeVisible();
    await checkA11y(page);
    await top(page).getByRole('button', { name: 'Let`s Go' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    await expect(top(page).getByText('Operations Executive')).toBeVisible();
    // The double backslash in the pattern matches one literal backslash in the button's name.
    await expect(top(page).getByRole('button', { name: /CHECK IN\\OUT/ })).toBeVisible();
    await checkA11y(page);
    expect(trail.tokens.size).toBe(1);
  });

  test('a wrong password shows the server message in "Warning" and keeps the fields', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await checkA11y(page);
    await page.getByPlaceholder('Your Employee ID').fill('1002');
    await page.getByPlaceholder('Your Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Warning');
    await expect(dialog.getByText(/^OOPS /)).toBeVisible();
    await checkA11y(page);
    await closeDialog(page);
    // The fields are read after the dialog has closed, which shows that neither the refusal nor
    // closing the dialog clears them.
    await expect(page.getByPlaceholder('Your Employee ID')).toHaveValue('1002');
    await expect(page.getByPlaceholder('Your Password')).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('an empty field asks for both inputs', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Your Employee ID').fill('1002');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Employee Id and Password Requeired');
    await checkA11y(page);
  });

  test('the stored session skips the form after a reload', async ({ page }) => {
    await signIn(page, SIGN_INS.employee);
    // The login does not wait for the record to be written; a reload before that finds none.
    await expect.poll(() => readStored(page)).not.toBe('missing');
    const checks: string[] = [];
    // Registered after the sign-in and before the reload, so the list holds the session checks of
    // the reload alone. Exactly one is expected below.
    page.on('request', (request) => {
      if (request.url().endsWith('employee/check/login')) checks.push(request.url());
    });
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
    await expect(page.getByText('Welcome!')).toBeVisible();
    expect(checks).toHaveLength(1);
    await expect(page.getByPlaceholder('Your Employee ID')).toBeHidden();
  });

  test('the session record is stored encrypted at rest', async ({ page, trail }) => {
    await signIn(page, SIGN_INS.employee);
    // The token loop further down would pass without checking anything if no token had been
    // recorded yet.
    await expect.poll(() => trail.tokens.size).toBe(1);
    await expect.poll(() => readStored(page)).not.toBe('missing');
    const stored = await readStored(page);
    // This positive check gives the negative ones their meaning: the text 'missing' contains
    // neither a token nor a name and would pass those.
    expect(stored).toContain('["iv","data"]');
    for (const token of trail.tokens) expect(stored).not.toContain(token);
    expect(stored).not.toContain('Tanvir');
  });

  test('the back key on the welcome screen shows the form again', async ({ page }) => {
    await signIn(page, SIGN_INS.employee);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'login');
    await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test("once signed in, and after the logout, the password is neither in a field nor in the page's memory", async ({
    page,
  }) => {
    const { id, password } = SIGN_INS.employee;
    await page.goto('/');
    await page.getByPlaceholder('Your Employee ID').fill(id);
    // Typed key by key, so that no test script hands the page the whole password.
    await page.getByPlaceholder('Your Password').click();
    await page.keyboard.type(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    // This call hands the password to the page as an argument, so it has to come before the heap
    // check, whose garbage collection can drop that copy.
    expect(await fieldsHolding(page, password)).toBe(0);
    expect(await heapTextsWith(page, password)).toEqual([]);

    await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await top(page).getByRole('tab', { name: 'Personal' }).click();
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'login');
    await expect(page.getByPlaceholder('Your Password')).toHaveValue('');
    // Searched again after the logout, because returning to the login form builds new fields and
    // state that could bring the password back.
    expect(await heapTextsWith(page, password)).toEqual([]);
  });
});
