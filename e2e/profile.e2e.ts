/*
 * Drives the profile screen by finger and by keyboard: reading the tabs, cropping and sending a
 * photo, editing fields, a refused update and logout. Tests come in through `openProfile` or
 * `openPersonal`, which return once the screen has its content. Photo tests then go through
 * `pickFile` into the crop dialog, and the `src` of the frame tells which picture is on show: a
 * blob address after a crop, a media path once the server has taken the update. Tests that check
 * what was sent start collecting request bodies before they open the screen.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { checkA11y, closeDialog, expect, SIGN_INS, test, top, openHome } from './fixtures.ts';
import { sentBodies, tabTo } from './journeys.ts';

const PHOTO = 'e2e/files/profile-photo.png';

async function openProfile(page: Page, who: { id: string; password: string } = SIGN_INS.employee) {
  await openHome(page, who);
  // `exact` is needed because names otherwise match as case-insensitive substrings, and the home
  // header has a button named "Open profile" that would match too.
  await top(page).getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'profile');
  // The route attribute alone does not prove that the data has arrived. Waiting for this row lets
  // callers read values straight away.
  await expect(row(page, ' Employee ID ')).toBeVisible();
}

async function openPersonal(page: Page) {
  await openProfile(page);
  await top(page).getByRole('tab', { name: 'Personal' }).tap();
  await expect(top(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
}

/** The value beside a label of the visible tab. */
function row(page: Page, label: string) {
  // `hasText` matches a substring, so a label must fit just one `dt` of the open tab, or the
  // strict locator fails. `+ dd` takes the element directly after it.
  return top(page).getByRole('tabpanel').locator('dt', { hasText: label }).locator('+ dd');
}

const frame = (page: Page) => top(page).locator('[data-photo]');
const cropDialog = (page: Page) => page.getByRole('dialog', { name: 'Crop the photo' });
/** Encoding the cropped JPEG can take seconds on a busy machine. */
const ENCODED = { timeout: 15_000 };

/** Opens the picker with `press` and hands it the file. */
async function pickFile(
  page: Page,
  press: () => Promise<void>,
  file: string | [] | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait has to start before the press, since the event can fire while `press` is still
  // running and a later listener would miss it. That is why the promise is awaited only after the
  // press.
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) {
  // The position in the list becomes the touch id, so a finger must keep its place from call to
  // call. `touchEnd` goes out with an empty list because no finger is left on the glass. CDP
  // sessions exist only in Chromium, which ties the finger tests to it.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** Drags the picture sideways with one finger, then spreads two fingers apart. */
async function cropWithFingers(page: Page) {
  const area = cropDialog(page).getByRole('group', { name: 'Part of the photo to keep' });
  const box = (await area.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const picture = cropDialog(page).getByRole('img', { name: 'The chosen photo' });
  const before = await picture.evaluate((img) => img.style.transform);
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [{ x, y }]);
  for (const step of [10, 20, 30]) await touch(cdp, 'touchMove', [{ x: x + step, y }]);
  await touch(cdp, 'touchEnd', []);
  // Polled, because the page may apply the new transform some time after the touch event was sent.
  await expect.poll(() => picture.evaluate((img) => img.style.transform)).not.toBe(before);

  // The fingers start 40 px apart and finish 160 px apart (20 + 60 on either side of the centre),
  // a fourfold spread. The check below asks only for a zoom above 1.5, so it does not depend on
  // the exact scaling.
  await touch(cdp, 'touchStart', [
    { x: x - 20, y },
    { x: x + 20, y },
  ]);
  for (const step of [20, 40, 60])
    await touch(cdp, 'touchMove', [
      { x: x - 20 - step, y },
      { x: x + 20 + step, y },
    ]);
  await touch(cdp, 'touchEnd', []);
  await expect
    .poll(async () => Number(await cropDialog(page).getByRole('slider', { name: 'Zoom' }).inputValue()))
    .toBeGreaterThan(1.5);
}

/** Whether the picture at `img` has loaded, and its size. */
const pictureSize = (img: Locator) =>
  img.evaluate((element: HTMLImageElement) =>
    element.complete ? [element.naturalWidth, element.naturalHeight] : [0, 0],
  );

test.describe('profile', () => {
  // Keeps the file chooser intercepted from the start, so that a key press cannot open it before the test listens.
  test.beforeEach(({ page }) => void page.on('filechooser', () => undefined));

  test('the four tabs with a finger, each with no serious accessibility finding', async ({ page }) => {
    await openProfile(page);
    await expect(top(page).getByRole('tab', { name: 'Official' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, ' Department ')).toHaveText(' Operations ');
    await checkA11y(page);
    // Tab title, a label found on that tab, and the shape its value must have. The patterns demand
    // an "@" or one word character, so an empty value fails without tying the test to particular
    // data.
    const tabs: [string, string, RegExp][] = [
      ['Personal', ' Email  ', /@/],
      ['Financial', ' Bank_name ', /\w/],
      ['Emergency', ' Relation ', /\w/],
    ];
    for (const [title, label, value] of tabs) {
      await top(page).getByRole('tab', { name: title }).tap();
      await expect(top(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      await expect(row(page, label)).toHaveText(value);
      await checkA11y(page);
    }
  });

  test('an employee without financial data or emergency contact sees the waiting text on those tabs', async ({
    page,
  }) => {
    await openProfile(page, { id: '1003', password: SIGN_INS.employee.password });
    for (const title of ['Financial', 'Emergency']) {
      await top(page).getByRole('tab', { name: title }).tap();
      // A string here must match the whole panel after whitespace is collapsed, so a stray row
      // beside the waiting text would fail.
      await expect(top(page).getByRole('tabpanel')).toHaveText(' Please wait untill load......', {
        useInnerText: false,
      });
    }
    await checkA11y(page);
  });

  test('a picked picture, cropped with a finger, goes out with the update and comes back from the server', async ({
    page,
  }) => {
    const bodies = sentBodies<Record<string, unknown>>(page, 'employee/profile/update');
    await openPersonal(page);
    const before = await frame(page).getAttribute('src');
    await pickFile(page, () => top(page).getByRole('button', { name: 'Change photo' }).tap(), PHOTO);
    await expect(cropDialog(page)).toBeVisible();
    await expect(cropDialog(page).getByRole('group', { name: 'Part of the photo to keep' })).toBeVisible();
    await checkA11y(page);
    await cropWithFingers(page);
    await cropDialog(page).getByRole('button', { name: 'Use photo' }).tap();
    await expect(cropDialog(page)).toBeHidden(ENCODED);

    await expect(frame(page)).toHaveAttribute('src', /^blob:/);
    // The side depends on how far the pinch zoomed, so the test asks for a square within a range
    // and keeps the measured size to compare with the server's copy.
    const [width, height] = await pictureSize(frame(page));
    expect(width).toBe(height);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(240);
    expect(await frame(page).getAttribute('src')).not.toBe(before);

    await top(page).getByRole('button', { name: 'Edit Profile' }).tap();
    await top(page).getByRole('button', { name: 'Update Data' }).tap();
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    await closeDialog(page);
    expect(bodies).toHaveLength(1);
    // Compares the names in order, so a field that is added, dropped or moved fails here.
    expect(Object.keys(bodies[0]!)).toEqual(['id', 'token', 'name', 'email', 'phone', 'address', 'image', 'device']);
    // The pattern is anchored at the start, so a `data:` prefix in front of the encoded picture
    // would fail.
    expect(bodies[0]).toMatchObject({ image: expect.stringMatching(/^\/9j\//), device: 1 });

    await expect(frame(page)).toHaveAttribute('src', /\/media\/photos\/[0-9a-f]+\.jpg$/);
    // `pictureSize` gives [0, 0] until the new address has loaded, hence the poll. Equal sizes
    // show that the server's picture kept the dimensions of the crop.
    await expect.poll(() => pictureSize(frame(page))).toEqual([width, height]);
    await top(page).getByRole('button', { name: 'Home', exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    const header = top(page).getByRole('button', { name: 'Open profile' }).locator('img');
    await expect(header).toHaveAttribute('src', /\/media\/photos\/[0-9a-f]+\.jpg$/);
    await expect.poll(() => pictureSize(header)).toEqual([width, height]);
  });

  test('the crop dialog with the keyboard only: arrows move, + zooms, Enter confirms; Escape cancels', async ({
    page,
  }) => {
    await openProfile(page);
    await tabTo(page, top(page).getByRole('tab', { name: 'Official' }));
    // The arrow key alone must select the next tab; no Enter follows.
    await page.keyboard.press('ArrowRight');
    await expect(top(page).getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
    const before = await frame(page).getAttribute('src');

    await tabTo(page, top(page).getByRole('button', { name: 'Change photo' }));
    await pickFile(page, () => page.keyboard.press('Enter'), PHOTO);
    const area = cropDialog(page).getByRole('group', { name: 'Part of the photo to keep' });
    // The dialog must put the focus on the crop area itself, since the keys below are pressed
    // without tabbing to it.
    await expect(area).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(cropDialog(page)).toBeHidden();
    // After a cancel the focus goes back to the button that opened the picker, so a keyboard user
    // keeps their place.
    await expect(top(page).getByRole('button', { name: 'Change photo' })).toBeFocused();
    await expect(frame(page)).toHaveAttribute('src', before!);

    // The second round picks the same file again, which must open the dialog anew after the
    // cancel.
    await tabTo(page, top(page).getByRole('button', { name: 'Change photo' }));
    await pickFile(page, () => page.keyboard.press('Enter'), PHOTO);
    await expect(area).toBeFocused();
    await checkA11y(page);
    const picture = cropDialog(page).getByRole('img', { name: 'The chosen photo' });
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await expect(cropDialog(page).getByRole('slider', { name: 'Zoom' })).toHaveValue('1.5');
    // Read after zooming, so that the change awaited below comes from the arrows and not from the
    // two "+" presses.
    const zoomed = await picture.evaluate((img) => img.style.transform);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => picture.evaluate((img) => img.style.transform)).not.toBe(zoomed);
    await page.keyboard.press('Enter');
    await expect(cropDialog(page)).toBeHidden(ENCODED);
    await expect(frame(page)).toHaveAttribute('src', /^blob:/);
    // 160 is 240 / 1.5: the upper limit in the finger test divided by the zoom set here.
    expect((await pictureSize(frame(page)))[0]).toBe(160);
  });

  test('cancelling the crop with its button changes nothing; a file that is not a picture gives a clear message', async ({
    page,
  }) => {
    const bodies = sentBodies<Record<string, unknown>>(page, 'employee/profile/update');
    await openPersonal(page);
    const before = await frame(page).getAttribute('src');
    // The empty list acts as a picker closed without a choice. The next pick shows that the button
    // still responds afterwards.
    await pickFile(page, () => top(page).getByRole('button', { name: 'Change photo' }).tap(), []);
    await pickFile(page, () => top(page).getByRole('button', { name: 'Change photo' }).tap(), PHOTO);
    await cropDialog(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(cropDialog(page)).toBeHidden();

    // Name and MIME type both claim a PNG while the bytes are plain text, so a check of those two
    // alone would let the file through.
    const notAPicture = {
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: Buffer.from('these are notes, not a picture'),
    };
    await pickFile(page, () => top(page).getByRole('button', { name: 'Change photo' }).tap(), notAPicture);
    const warning = page.getByRole('dialog', { name: 'Warning' });
    await expect(warning).toContainText('This file cannot be opened as a picture');
    await checkA11y(page);
    await warning.getByRole('button', { name: 'close' }).tap();
    await expect(warning).toBeHidden();
    await expect(frame(page)).toHaveAttribute('src', before!);

    await top(page).getByRole('button', { name: 'Edit Profile' }).tap();
    await top(page).getByRole('button', { name: 'Update Data' }).tap();
    await closeDialog(page);
    // One comparison covers two rules: a single update went out, and its `image` is false, so
    // neither the cancelled picture nor the unreadable file was left waiting to be sent.
    expect(bodies.map((body) => body.image)).toEqual([false]);
  });

  test('the new name shows on the home header after a reload', async ({ page }) => {
    await openPersonal(page);
    await top(page).getByRole('button', { name: 'Edit Profile' }).tap();
    await checkA11y(page);
    await top(page).getByPlaceholder('Your name').fill('Tanvir Hasan');
    await top(page).getByRole('button', { name: 'Update Data' }).tap();
    await expect(page.getByRole('dialog').getByText('Profile updated successfully')).toBeVisible();
    await closeDialog(page);
    await expect(row(page, ' Name ')).toHaveText(' Tanvir Hasan ');

    // The reload throws away what the page held in memory, so the name found afterwards was stored
    // or fetched again. Landing on this route instead of the login form shows that the session
    // survives too.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
    await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
    await expect(top(page).getByText('Tanvir Hasan', { exact: true })).toBeVisible();
  });

  test('a refused update shows the server message and keeps the edit mode and the typed values', async ({ page }) => {
    await openPersonal(page);
    await tabTo(page, top(page).getByRole('button', { name: 'Edit Profile' }));
    await page.keyboard.press('Enter');
    await tabTo(page, top(page).getByPlaceholder('Your Email'));
    // Selects the old address so that typing replaces it; otherwise the text would be added to
    // what is there.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('not an address');
    await tabTo(page, top(page).getByRole('button', { name: 'Update Data' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Warning');
    await expect(dialog.getByText('OOPS Please write a valid e-mail address')).toBeVisible();
    // No Tab comes first, so the warning must react to Enter as soon as it opens.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // The field exists only if edit mode is still on, so this line checks the mode as well as the
    // typed text.
    await expect(top(page).getByPlaceholder('Your Email')).toHaveValue('not an address');
  });

  test('logout from edit mode lands on the login form and leaves no token anywhere', async ({
    page,
    context,
    trail,
  }) => {
    await openPersonal(page);
    await top(page).getByRole('button', { name: 'Edit Profile' }).tap();
    await top(page).getByRole('button', { name: 'Logout' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'login');
    await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
    await checkA11y(page);

    const [token] = [...trail.tokens];
    // Without a recorded token the searches below would have nothing to look for and would prove
    // nothing.
    expect(token).toBeTruthy();
    // Runs inside the page and gathers what each kind of browser storage still holds. Only
    // serialisable data comes back to the test, so everything is turned into text or flags here
    // and compared outside.
    const kept = await page.evaluate(async () => {
      const texts: string[] = [];
      for (const store of [localStorage, sessionStorage]) {
        // Key and value are joined, so a token used as a key would be found as well.
        for (let i = 0; i < store.length; i += 1) texts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
      }
      texts.push(`cookie=${document.cookie}`);
      const idb: { key: string; value: string; crypto: boolean }[] = [];
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of db.objectStoreNames) {
          const store = db.transaction(storeName).objectStore(storeName);
          // Both requests are made in the same step as the transaction, which would close itself
          // if the code awaited something first. Keys and values come back in the same key order,
          // so index i pairs them below.
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
            ),
          );
          keys!.forEach((key, i) => {
            const value = values![i];
            // A `CryptoKey` turns into "{}" as JSON and would go unnoticed in the text, hence the
            // separate flag.
            idb.push({ key: String(key), value: JSON.stringify(value), crypto: value instanceof CryptoKey });
          });
        }
        // An open connection would block a later upgrade or deletion of the database by the app.
        db.close();
      }
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        // Reads the stored response bodies, since a cached reply could carry the token too.
        for (const request of await cache.keys()) texts.push(await (await cache.match(request))!.text());
      }
      return { texts, idb };
    });
    for (const text of kept.texts) expect(text).not.toContain(token);
    // Stricter than the token search: no entry may remain under this key whatever its value, nor
    // any crypto key.
    expect(kept.idb.filter((entry) => entry.key === '@storage_Key' || entry.crypto)).toEqual([]);
    for (const entry of kept.idb) expect(entry.value).not.toContain(token);
    // Asks the browser context as well, because `document.cookie` leaves out HttpOnly cookies.
    for (const cookie of await context.cookies()) expect(cookie.value).not.toContain(token);

    // A fresh start must also end at the login form, which shows that nothing left behind can
    // resume the session.
    await page.reload();
    await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', 'login');
  });
});
