/*
 * Checks what the login page shows before the app's script runs, and how the app takes that page
 * over. The first test reads the served HTML as text, without a browser page. The next two hold
 * back one request each, the start script or the session check, so that a short-lived state stays
 * long enough to be examined. The last records layout shifts and removed elements from the start
 * of the document.
 */
import { checkA11y, expect, signIn, SIGN_INS, test } from './fixtures.ts';

test.describe('the first load', () => {
  test('the page itself holds the first draw: logo drawn in the page, stylesheet inline, the form set aside', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // The lazy match runs to the first closing div that a template follows, so divs nested in the
    // app's element do not end it early. Without a match the text is empty and the next check
    // fails.
    const app = /<div id="app">([\s\S]*?)<\/div>\s*<template/.exec(html)?.[1] ?? '';
    expect(app).toContain('data-route="login"');
    expect(app).toMatch(/role="img" aria-label="PeopleDesk"/);
    expect(app).not.toContain('<img');
    expect(app).not.toContain('<form');
    expect(html).toMatch(/<template id="login-form-ahead"><form\b/);
    expect(html).toContain('<style>');
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
    // The start script is asked for from the head.
    const head = html.slice(0, html.indexOf('</head>'));
    // The path is taken from the head's own import call, so the preload is compared with the
    // script that is really started, whatever its built name.
    const start = /import\("([^"]+\.js)"\)/.exec(head)?.[1];
    expect(head).toContain(`<link rel="modulepreload" crossorigin href="${start}"`);
  });

  test('a first visit shows the form before the app starts, and keeps what was typed and pressed there', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The HTML is fetched once before the visit to learn the script's path, because the route must
    // be in place when the page asks for it.
    const html = await (await page.request.get('/')).text();
    const start = /import\("([^"]+\.js)"\)/.exec(html)?.[1] ?? '';
    await page.route(`**${start}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.employee.id);
    await page.getByPlaceholder('Your Password').fill(SIGN_INS.employee.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The start script is still held, so this value was set by the page itself. Releasing the
    // script must then lead to the welcome screen with no second press.
    expect(await page.evaluate(() => window.formAhead)).toBe(2);
    release();
    await expect(page.getByText('Welcome!')).toBeVisible();
  });

  test('a stored session keeps the checking state: no form shows before its check', async ({ page }) => {
    await signIn(page, SIGN_INS.employee);
    // The sign-in's write of the record is not waited for by the app.
    await page.waitForFunction(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('hr-app');
          open.onsuccess = () => {
            const read = open.result.transaction('values').objectStore('values').get('@storage_Key');
            read.onsuccess = () => resolve(read.result !== undefined);
          };
        }),
    );
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the sign-in and before the reload, so it holds the stored session's check and
    // leaves the sign-in alone.
    await page.route('**/api/employee/check/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    await page.waitForFunction(() => window.formAhead === 0);
    // This counts while the check is held: after the release the welcome screen replaces the
    // checking state, and a missing form would prove nothing.
    await expect(page.getByPlaceholder('Your Employee ID')).toHaveCount(0);
    release();
    await expect(page.getByText('Welcome!')).toBeVisible();
  });

  test('the app takes the drawn login screen over in place, and nothing shifts', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observers are there while the
    // document is still being built.
    await page.addInitScript(() => {
      const seen = { shifts: [] as number[], removed: [] as string[] };
      Object.assign(window, { firstLoad: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
      // A removed subtree is reported by its root alone, under its aria-label or else its tag
      // name. Had the app redrawn the screen, the replaced element would be listed here.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (node instanceof Element) seen.removed.push(node.getAttribute('aria-label') ?? node.tagName);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
    // Layout shifts are reported after the frame that holds them.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const seen = await page.evaluate(
      () => (window as unknown as { firstLoad: { shifts: number[]; removed: string[] } }).firstLoad,
    );
    // The list must be empty, so even the smallest reported shift fails the test.
    expect(seen.shifts).toEqual([]);
    // Only the loading picture gives way (and the form's template, shown or put away); the screen
    // and its logo are the drawn ones.
    expect(seen.removed.filter((name) => name !== 'TEMPLATE')).toEqual(['Loading']);
    // A count of one shows that the logo is still drawn inside the page and that the app added no
    // second copy.
    await expect(page.getByRole('img', { name: 'PeopleDesk' }).locator('svg')).toHaveCount(1);
    await checkA11y(page);
  });
});
