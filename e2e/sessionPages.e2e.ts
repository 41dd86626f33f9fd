/*
 * Browser tests of how the stored session behaves when several pages of one browser share it, and
 * when the browser cannot store it at all. Pages opened from the same context share IndexedDB and
 * can hear one another's broadcasts, so the end of a session in one page has to show in the
 * others. The tests look at the screen each page lands on and, where pages share a session, at the
 * stored record itself, read straight from the database. Storage faults and late broadcasts come
 * from init scripts, which act only on documents loaded after they are added.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { checkA11y, expect, openHome, signIn, SIGN_INS, test, top } from './fixtures.ts';

/** The employee's name in the session record this browser stores, unsealed as the app does; null when none. */
function storedName(page: Page) {
  // Runs inside the page, since IndexedDB belongs to its origin; only the name or null comes back.
  // Callers poll it, because the record may be written a little after the screen changes.
  return page.evaluate(async () => {
    const read = (db: string, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        // With no version given, an existing database opens at its current version and no upgrade
        // starts.
        const open = indexedDB.open(db);
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const get = open.result.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(new Error('no read'));
        };
      });
    // The record is AES-GCM ciphertext beside its own `iv`; the key lies in a separate database,
    // so two reads are needed.
    const sealed = (await read('hr-app', 'values', '@storage_Key')) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    // IndexedDB can hold a `CryptoKey` object itself, so the key is used here without its bytes
    // being exported.
    const key = (await read('hr-app-keys', 'keys', 'aes-gcm-key')) as CryptoKey | undefined;
    if (!sealed || !key) return null;
    // `decrypt` rejects when key, `iv` and data do not belong together, so a mismatched record
    // raises an error and does not read as null.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return (JSON.parse(new TextDecoder().decode(plain)) as { employee: { f_name: string } }).employee.f_name;
  });
}

/** Another page of the same browser, whose page errors fail the test as the first page's do. */
async function otherPage(context: BrowserContext) {
  const other = await context.newPage();
  const errors: string[] = [];
  // The array goes on filling after the return, so callers must check at the end of the test that
  // it is empty, or page errors pass unnoticed.
  other.on('pageerror', (error) => errors.push(error.message));
  return { other, errors };
}

/** A second page opened on the app: the stored session signs it in, and it reaches home. */
async function secondPageAtHome(context: BrowserContext) {
  const opened = await otherPage(context);
  await opened.other.goto('/');
  // Needs a session that is already stored, or the page shows the login form instead; the caller
  // waits for `storedName` first.
  await expect(top(opened.other)).toHaveAttribute('data-route', 'grettings');
  await top(opened.other).getByRole('button', { name: 'Let`s Go' }).tap();
  await expect(top(opened.other)).toHaveAttribute('data-route', 'home');
  return opened;
}

/**
 * Must begin on a screen that shows the "Profile" button; returns only once the login form is the
 * visible screen.
 */
async function logOut(page: Page) {
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await top(page).getByRole('tab', { name: 'Personal' }).click();
  await top(page).getByRole('button', { name: 'Logout' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'login');
}

/** Back to the form, `backs` entries below (2 from home), and a sign-in of another employee. */
async function signInAnother(page: Page, backs = 2) {
  // From home, two steps pass the welcome screen and reach the form; from the welcome screen one
  // is enough.
  for (let i = 0; i < backs; i += 1) await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'login');
  await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.checkedIn.id);
  await page.getByPlaceholder('Your Password').fill(SIGN_INS.checkedIn.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // The greeting by name shows that the sign-in has been answered, not merely sent.
  await expect(top(page).getByText('Nusrat')).toBeVisible();
}

test.describe('one session for every page of the browser', () => {
  for (const [what, endIn] of [
    ['a logout', logOut],
    ['another employee’s sign-in', signInAnother],
  ] as const) {
    test(`after ${what} in one page, a press in the other sends nothing with the old token and lands on "login"`, async ({
      page,
      context,
      trail,
    }) => {
      await openHome(page);
      await expect.poll(() => storedName(page)).toBe('Tanvir');
      // Read before `endIn` can sign in anyone else, so it belongs to the session about to end.
      const [token] = [...trail.tokens];
      const { other, errors } = await secondPageAtHome(context);
      // Measured while the button is still there. After `endIn` a locator could wait for a button
      // that is gone, while a tap on bare coordinates lands on whatever the page shows by then.
      const profile = await top(other).getByRole('button', { name: 'Profile', exact: true }).boundingBox();

      const withOldToken: string[] = [];
      // Added only after this page has reached home, because its own start may rightly send the
      // token.
      other.on('request', (request) => {
        if (token && request.postData()?.includes(token)) withOldToken.push(request.url());
      });
      await endIn(page);
      // Where the bottom bar's "Profile" was.
      await other.touchscreen.tap(profile!.x + profile!.width / 2, profile!.y + profile!.height / 2);
      await expect(top(other)).toHaveAttribute('data-route', 'login');
      await expect(other.getByPlaceholder('Your Employee ID')).toBeVisible();
      await expect(other.getByRole('dialog')).toHaveCount(0);
      await checkA11y(other);
      expect(withOldToken).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a logout in one page just after another page’s sign-in leaves the newer session stored', async ({
    page,
    context,
  }) => {
    // This page hears of the other's sign-in only after its own logout, as when the two come at once.
    await page.addInitScript(() => {
      const Channel = BroadcastChannel;
      window.BroadcastChannel = class extends Channel {
        override addEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: unknown) {
          // `heardLate` is read as each message arrives, not when the listener is added, so the
          // test can raise the delay later; unset, it is 0. The arrow function keeps `this` as the
          // channel.
          const late = (event: Event) =>
            setTimeout(
              () => (typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event)),
              (window as { heardLate?: number }).heardLate ?? 0,
            );
          super.addEventListener(type, type === 'message' ? late : listener, options as AddEventListenerOptions);
        }
      };
    });
    await openHome(page);
    await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await top(page).getByRole('tab', { name: 'Personal' }).click();
    await expect.poll(() => storedName(page)).toBe('Tanvir');
    // From here a message waits 60,000 ms, a minute, so this page has not yet heard of the other's
    // sign-in when it logs out below.
    await page.evaluate(() => ((window as { heardLate?: number }).heardLate = 60_000));

    const { other, errors } = await otherPage(context);
    await other.goto('/');
    await expect(top(other)).toHaveAttribute('data-route', 'grettings');
    await signInAnother(other, 1);
    // The newer record must be in place before the logout, or the test could not show that the
    // logout spares it.
    await expect.poll(() => storedName(other)).toBe('Nusrat');

    await top(page).getByRole('button', { name: 'Logout' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'login');
    await expect.poll(() => storedName(page)).toBe('Nusrat');
    // The newer session goes on in its page, and the next start takes it up.
    await expect(top(other)).toHaveAttribute('data-route', 'grettings');
    // A new page has nothing in memory, so the employee it greets comes from the stored record.
    const next = await otherPage(context);
    await next.other.goto('/');
    await expect(top(next.other)).toHaveAttribute('data-route', 'grettings');
    await expect(top(next.other).getByText('Nusrat')).toBeVisible();
    expect([...errors, ...next.errors]).toEqual([]);
  });
});

/** Ways in which this browser cannot keep the session record, set up before the app's page runs. */
const NO_STORAGE: [string, () => void][] = [
  ['IndexedDB missing', () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true })],
  [
    'IndexedDB refusing to open',
    () => {
      // Throws at the call itself, so no request exists whose `onerror` could report the failure.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    },
  ],
  [
    'a full disk',
    () => {
      // Opening and reading still work in this case; only the write fails, again at the call.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    },
  ],
  [
    'the write’s transaction aborted',
    () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const request = put.apply(this, args);
        // The request is made normally and fails afterwards: once the transaction is aborted, the
        // failure arrives as an event and not as an exception.
        this.transaction.abort();
        return request;
      };
    },
  ],
];

test.describe('a browser that cannot keep the session', () => {
  for (const [what, breakStorage] of NO_STORAGE) {
    test(`with ${what}, a sign-in reaches home, says it will not be remembered, and every screen works`, async ({
      page,
    }) => {
      // Has to come before the app loads. The function reaches the browser as source text, so an
      // entry of `NO_STORAGE` must use nothing from this file's scope.
      await page.addInitScript(breakStorage);
      await signIn(page, SIGN_INS.employee);
      await expect(top(page).getByRole('status')).toHaveText(/This browser will not keep you signed in/);
      await checkA11y(page);
      await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'home');
      await expect(top(page).getByText('Operations Executive')).toBeVisible();
      await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(top(page)).toHaveAttribute('data-route', 'profile');
      await expect(top(page).getByText('Operations Executive')).toBeVisible();
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', 'home');
      // Said once: the welcome screen's line, and nowhere else.
      await expect(page.getByText(/will not keep you signed in/)).toHaveCount(1);
      // A reload drops what the page held in memory, and with nothing stored the login form
      // returns.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    });
  }
});
