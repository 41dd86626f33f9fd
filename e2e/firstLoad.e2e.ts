/*
 * Checks the login screen that is already drawn in the served HTML, and then its takeover by the
 * app. The first test fetches the page as plain text, so no script has run on it. The second
 * records layout shifts and removed elements in a real page from before its first script, and
 * reads the record back once the form is there.
 */
import { checkA11y, expect, test } from './fixtures.ts';

test.describe('the first load', () => {
  test('the page itself holds the first draw: logo drawn in the page, stylesheet inline, no form yet', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // The capture ends at a closing div followed by noscript, so nested divs do not cut it short.
    // Without a match it is empty and the data-route check fails, whereas the negative checks
    // alone would pass.
    const app = /<div id="app">([\s\S]*?)<\/div>\s*<noscript>/.exec(html)?.[1] ?? '';
    expect(app).toContain('data-route="login"');
    expect(app).toMatch(/role="img" aria-label="PeopleDesk"/);
    expect(app).not.toContain('<img');
    expect(app).not.toContain('<form');
    expect(html).toContain('<style>');
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
  });

  test('the app takes the drawn login screen over in place, and nothing shifts', async ({ page }) => {
    // Must be registered before goto, so that the observers run ahead of the page's own scripts.
    // The function runs inside the page, hence the record on window.
    await page.addInitScript(() => {
      const seen = { shifts: [] as number[], removed: [] as string[] };
      Object.assign(window, { firstLoad: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
      // Watches the document itself, so it covers the whole tree. Moving an element counts as a
      // removal too; one without a label is recorded by tag name, such as DIV.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (node instanceof Element) seen.removed.push(node.getAttribute('aria-label') ?? node.tagName);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // The served HTML has no form, so a visible input means that the app has taken over.
    await expect(page.getByPlaceholder('Your Employee ID')).toBeVisible();
    // Layout shifts are reported after the frame that holds them.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const seen = await page.evaluate(
      () => (window as unknown as { firstLoad: { shifts: number[]; removed: string[] } }).firstLoad,
    );
    expect(seen.shifts).toEqual([]);
    // Only the loading picture gives way; the screen and its logo are the drawn ones.
    expect(seen.removed).toEqual(['Loading']);
    await expect(page.getByRole('img', { name: 'PeopleDesk' }).locator('svg')).toHaveCount(1);
    await checkA11y(page);
  });
});
