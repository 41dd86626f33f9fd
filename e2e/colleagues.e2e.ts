/*
 * Walks through the phone book by finger and by keyboard: choosing a department, searching by
 * name, texting, calling, opening a colleague's details and coming back. Links to the phone's own
 * handlers are caught in the page and read back as a list, and request bodies are collected to
 * show which steps ask the server. Both recorders have to start before the phone book opens. The
 * later tests deal with a list that draws its rows as they come into view, so they poll or wait
 * for frames before they trust a position, and the last one loads a book of thousands over a slow
 * connection.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test, top, openDashboard } from './fixtures.ts';
import { sentBodies, tabTo } from './journeys.ts';

/**
 * The links service clicks an anchor to a "tel:", "smsto:" or "mailto:"
 * address; the page records the exact address instead of leaving for the
 * phone's handler.
 */
async function recordLinks(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened. A full reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The attribute gives the address just as the app wrote it, where the href property would
      // give the browser's resolved form. An anchor without one yields an empty string, fails the
      // pattern and gets the real click.
      const href = this.getAttribute('href') ?? '';
      if (/^(tel|smsto|mailto):/.test(href)) opened.push(href);
      else click.call(this);
    };
  });
  // Each call reads the list as it stands then. Earlier entries stay in it, which is why later
  // checks skip them with slice(2).
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

async function openPhoneBook(page: Page) {
  await openDashboard(page);
  await top(page).getByRole('button', { name: 'PhoneBook' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
  // A department heading shows that colleagues have been drawn, so callers can use the rows at
  // once.
  await expect(top(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
}

const rows = (page: Page) => top(page).locator('[data-colleague]');
/**
 * The button's name is the prompt or the chosen department, so the pattern covers the prompt and
 * the two departments these tests choose. Choosing another, such as Operations, would need the
 * pattern extended.
 */
const dropDown = (page: Page) => top(page).getByRole('button', { name: /Select Department|&|Engineering/ });

test.describe('phone book and employee details', () => {
  test('with a finger: search and choose a department, text, call, details, call and mail', async ({ page }) => {
    const opened = await recordLinks(page);
    const bodies = sentBodies(page, 'employee/contact');
    await openPhoneBook(page);
    await checkA11y(page);
    // The first request carries no id and brings the whole book. Choosing a department sends a
    // second one with its id.
    expect(bodies).toEqual([{ token: expect.any(String) }]);
    await expect(dropDown(page)).toHaveText('Select Department');

    await dropDown(page).tap();
    const search = top(page).getByRole('combobox', { name: 'Search departments' });
    await expect(search).toBeFocused();
    // Capitals find "Finance & Accounts", so the search ignores case. The array form of toHaveText
    // also demands that no other option is left.
    await search.fill('FINANCE');
    await expect(top(page).getByRole('option')).toHaveText(['Finance & Accounts']);
    await checkA11y(page);
    await top(page).getByRole('option', { name: 'Finance & Accounts' }).tap();
    await expect(dropDown(page)).toHaveText('Finance & Accounts');
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText(['Finance & Accounts']);
    // The second request must reuse the first one's token. The bodies are untyped, hence the cast.
    expect(bodies[1]).toEqual({ id: 3, token: bodies[0] && (bodies[0] as { token: string }).token });

    const first = rows(page).first();
    // A row's first button holds the name and then the phone number in its first two spans. The
    // text and call buttons come after it.
    const name = (await first.locator('button').first().locator('span').first().textContent()) ?? '';
    const phone = (await first.locator('button').first().locator('span').nth(1).textContent()) ?? '';
    // Checking the form here also rules out an empty number, which would make the link comparisons
    // below meaningless.
    expect(phone).toMatch(/^\+880\d{10}$/);
    await first.getByRole('button', { name: `Text ${name}` }).tap();
    await first.getByRole('button', { name: `Call ${name}` }).tap();
    expect(await opened()).toEqual([`smsto:${phone}`, `tel:${phone}`]);
    // The icons sit in the same row as the button that opens the details, so pressing them must
    // not open that screen.
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');

    await first.locator('button').first().tap();
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('employeeDetails');
    await expect(top(page).getByText(` Phone : ${phone}`)).toBeVisible();
    await checkA11y(page);
    await top(page).getByRole('button', { name: 'Call' }).tap();
    await top(page).getByRole('button', { name: 'Write an e-mail' }).tap();
    const links = await opened();
    // The first two links came from the row's icons. The row test has no mail address to compare
    // with, so just its form is checked.
    expect(links.slice(2)).toEqual([`tel:${phone}`, expect.stringMatching(/^mailto:[^@\s]+@[^@\s]+$/)]);

    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    await expect(dropDown(page)).toHaveText('Finance & Accounts');
    // Coming back keeps the chosen department without asking the server again.
    expect(bodies).toHaveLength(2);
  });

  test('with the keyboard only: the same journey', async ({ page }) => {
    const opened = await recordLinks(page);
    const bodies = sentBodies(page, 'employee/contact');
    await openPhoneBook(page);

    await tabTo(page, dropDown(page));
    await page.keyboard.press('Enter');
    const search = top(page).getByRole('combobox', { name: 'Search departments' });
    // The keys typed next go to whatever has the focus, so the search field must have it first.
    await expect(search).toBeFocused();
    await page.keyboard.type('softw');
    await expect(top(page).getByRole('option')).toHaveText(['Software Engineering']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(dropDown(page)).toHaveText('Software Engineering');
    // Closing the list gives the focus back to the button that opened it, and the Tab steps below
    // count from there.
    await expect(dropDown(page)).toBeFocused();
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText(['Software Engineering']);
    expect(bodies[1]).toEqual({ id: 4, token: expect.any(String) });
    await checkA11y(page);

    const first = rows(page).first();
    const phone = (await first.locator('button').first().locator('span').nth(1).textContent()) ?? '';
    await page.keyboard.press('Tab');
    await expect(top(page).getByRole('searchbox', { name: 'Search by name' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(first.locator('button').first()).toBeFocused();
    // From the row's button, one Tab reaches the text icon and the next the call icon, so the
    // links are recorded in that order.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await opened()).toEqual([`smsto:${phone}`, `tel:${phone}`]);

    // Down to the next row's call icon, then left to the row itself.
    await page.keyboard.press('ArrowDown');
    const second = rows(page).nth(1);
    // Buttons 0, 1 and 2 of a row are the row itself, text and call. ArrowDown keeps the column,
    // and two Shift+Tab presses go from 2 back to 0.
    await expect(second.locator('button').nth(2)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(second.locator('button').first()).toBeFocused();
    const secondPhone = (await second.locator('button').first().locator('span').nth(1).textContent()) ?? '';
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    await expect(top(page).getByText(` Phone : ${secondPhone}`)).toBeVisible();
    await checkA11y(page);
    await tabTo(page, top(page).getByRole('button', { name: 'Call' }));
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(top(page).getByRole('button', { name: 'Write an e-mail' })).toBeFocused();
    await page.keyboard.press('Enter');
    expect((await opened()).slice(2)).toEqual([`tel:${secondPhone}`, expect.stringMatching(/^mailto:\S+@\S+$/)]);

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    await expect(dropDown(page)).toHaveText('Software Engineering');
  });

  test('Tab and the arrow keys walk on through rows drawn as they come into view', async ({ page }) => {
    await openPhoneBook(page);
    const list = rows(page);
    await tabTo(page, list.first().locator('button').first());
    // The keys are pressed without waiting for rows to be drawn, so the list has to keep count of
    // steps that run ahead of it.
    for (let i = 0; i < 30; i += 1) await page.keyboard.press('ArrowDown');
    // The focus follows the keys as their rows are drawn, a frame or more behind the last key.
    const focused = page.locator(':focus');
    // With the focus outside the list there is no index and the result is NaN, which is never
    // above 30, so the poll goes on.
    const focusedIndex = async () =>
      Number(await focused.evaluate((element) => element.closest('[data-index]')?.getAttribute('data-index')));
    await expect.poll(focusedIndex).toBeGreaterThan(30);
    await expect(focused).toBeInViewport();
    // At three buttons a row, twelve Tabs cross four rows. The focus must still be on a colleague
    // in view and not have dropped out of the list.
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toBeInViewport();
    expect(await page.locator(':focus').evaluate((element) => Boolean(element.closest('[data-colleague]')))).toBe(true);
  });

  test('coming back from the details finds the list where it was left', async ({ page }) => {
    await openPhoneBook(page);
    // The scrolling element is two levels above the drawn items.
    const list = top(page).locator('[data-index]').first().locator('xpath=../..');
    await list.evaluate((element) => element.scrollTo(0, 1500));
    // The row at the middle of the list. The list draws the rows of a new offset on a later frame,
    // after the scroll event: until then the middle is blank, or holds a row about to move.
    const index = await list.evaluate(async (element) => {
      const middle = () => {
        const box = element.getBoundingClientRect();
        // The point tested is 60 pixels in from the left edge, at half the list's height. If no
        // item is there, the answer is null.
        const hit = document.elementFromPoint(box.left + 60, box.top + box.height / 2);
        return hit?.closest('[data-index]')?.getAttribute('data-index') ?? null;
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // An index is accepted when two frames in a row agree on it: null, 20, 23, 23 returns 23.
      // The loop has no limit of its own, so a list that never settles ends with the test's
      // timeout.
      for (let seen: string | null = null; ;) {
        await frame();
        const now = middle();
        if (now !== null && now === seen) return now;
        seen = now;
      }
    });
    const row = top(page).locator(`[data-index="${index}"] [data-colleague]`);
    const name = await row.locator('button').first().locator('span').first().textContent();
    await row.locator('button').first().tap();
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    // The offset must be the exact one set above. The row being in view then shows that the items
    // around it were drawn again as well.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(1500);
    await expect(row).toBeInViewport();
    await expect(row.locator('button').first().locator('span').first()).toHaveText(name ?? '');
  });
});

test.describe('the phone book searched by name', () => {
  const nameSearch = (page: Page) => top(page).getByRole('searchbox', { name: 'Search by name' });
  // Picks the first span of each row's first button, which is the name shown in the row.
  const shownNames = (page: Page) => rows(page).locator('button:first-child > span:first-child');

  test('with a finger: narrow the whole book and a department, open a narrowed colleague', async ({ page }) => {
    const opened = await recordLinks(page);
    const bodies = sentBodies(page, 'employee/contact');
    await openPhoneBook(page);
    const field = nameSearch(page);
    const box = await field.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await field.tap();
    await expect(field).toBeFocused();
    // The rows found show "Rakib", "Arif" and "Anwar", so the search also looks at parts of the
    // name that the row's first span leaves out.
    await field.fill('HOSSAIN');
    await expect(shownNames(page)).toHaveText(['Rakib', 'Arif', 'Anwar']);
    // A department without a match loses its heading too.
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText([
      'Operations',
      'Software Engineering',
      'Customer Support',
    ]);
    await expect(top(page).getByRole('status').filter({ hasText: 'colleagues found' })).toHaveText(
      '3 colleagues found',
    );
    await checkA11y(page);

    await dropDown(page).tap();
    await top(page).getByRole('option', { name: 'Software Engineering' }).tap();
    await expect(dropDown(page)).toHaveText('Software Engineering');
    // The typed name stays in force when a department is chosen, so the rows must meet both: of
    // the three found before, one is in Software Engineering.
    await expect(shownNames(page)).toHaveText(['Arif']);
    await expect(field).toHaveValue('HOSSAIN');
    await field.fill('zzz');
    await expect(shownNames(page)).toHaveCount(0);
    await expect(top(page).getByText('No colleague found')).toBeVisible();
    await checkA11y(page);
    await field.fill('ja');
    await expect(shownNames(page)).toHaveText(['Jannatul']);

    const first = rows(page).first();
    const phone = (await first.locator('button').first().locator('span').nth(1).textContent()) ?? '';
    await first.getByRole('button', { name: 'Call Jannatul' }).tap();
    expect(await opened()).toEqual([`tel:${phone}`]);
    await first.locator('button').first().tap();
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    await expect(top(page).getByText(' Name : Jannatul Ferdous')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(nameSearch(page)).toHaveValue('ja');
    await expect(shownNames(page)).toHaveText(['Jannatul']);
    // One request was for the whole book and one for the department. Typing a name sent none, so
    // that search works on colleagues already loaded.
    expect(bodies).toHaveLength(2);
  });

  test('with the keyboard only: type, walk into the narrowed rows, clear', async ({ page }) => {
    await openPhoneBook(page);
    await tabTo(page, nameSearch(page));
    await page.keyboard.type('jahan');
    await expect(shownNames(page)).toHaveText(['Nusrat']);
    // One Tab leads from the field straight to the first narrowed row.
    await page.keyboard.press('Tab');
    await expect(rows(page).first().locator('button').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    await expect(top(page).getByText(' Name : Nusrat Jahan')).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
    // After coming back the field lies before the focused element, so the walk goes backwards.
    await tabTo(page, nameSearch(page), 'Shift+Tab');
    await page.keyboard.press('Escape');
    await expect(nameSearch(page)).toHaveValue('');
    // The first row of the full book is back, which shows that Escape lifted the narrowing and did
    // not just empty the field.
    await expect(shownNames(page).first()).toHaveText('Farhana');
    await checkA11y(page);
  });
});

test.describe('a phone book of thousands', () => {
  test.use({ phonebookSize: 5000 });

  test('on a slow network shows its first rows while the rest is still coming, then all of it', async ({ page }) => {
    // Once at full speed, so that the screen's code is at hand; then again, slowly.
    await openPhoneBook(page);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
    let replyEnded = false;
    // This event fires when the whole body has arrived, not at its first bytes. The listener is
    // added after the first visit, whose request would otherwise set the flag.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('employee/contact')) replyEnded = true;
    });
    const cdp = await page.context().newCDPSession(page);
    // The throughput is in bytes a second, so a reply of 500,000 bytes takes about ten seconds,
    // long enough to see the screen half loaded.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 50,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await top(page).getByRole('button', { name: 'PhoneBook' }).tap();
    await expect(rows(page).first()).toBeVisible();
    // A row is visible while the reply is still running, so rows are drawn from the part received
    // so far. This check has to follow at once, before the reply can end.
    expect(replyEnded).toBe(false);
    await checkA11y(page);
    // The slow connection needs more time than a poll gets by default.
    await expect.poll(() => replyEnded, { timeout: 20_000 }).toBe(true);
    await dropDown(page).tap();
    await expect(top(page).getByRole('option').nth(1)).toBeVisible();
    await page.keyboard.press('Escape');
    const list = top(page).locator('[data-index]').first().locator('xpath=../..');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Takes the highest index among the items drawn now. With none drawn, Math.max gives -Infinity
    // and the poll tries again.
    const lastDrawn = () =>
      top(page)
        .locator('[data-index]')
        .evaluateAll((items) => Math.max(...items.map((item) => Number(item.dataset.index))));
    // Colleagues alone, counted from 0, would end at 4999. A higher index means the list's other
    // items are numbered too and its very end was reached.
    await expect.poll(lastDrawn).toBeGreaterThan(5000);
  });
});
