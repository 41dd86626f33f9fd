/*
 * Follows a reader through the notices: the list and its two date boxes, the details with their
 * formatted body, links that leave the app, and lists and bodies of extreme size. Some tests use
 * the server's own notices, others answer the notice address themselves. The list and a single
 * notice share that address, so those handlers look for an id in the request body and, where they
 * replace just one of the two, pass the other on with fallback. After a change of screen the tests
 * wait for data-route before they go on.
 */
import { checkA11y, expect, test, top, openHome } from './fixtures.ts';
import { tabTo } from './journeys.ts';
import { listBodies, noticeBody, noticeRows, openNotices } from './noticeJourneys.ts';

test.describe('notices', () => {
  test('the bottom bar lists the latest notices; a row opens the notice with its formatted body', async ({ page }) => {
    await openNotices(page);
    await expect(noticeRows(page)).toHaveCount(10);
    await expect(noticeRows(page).first()).toContainText('Winter Clothes Drive');
    await checkA11y(page);

    await noticeRows(page).filter({ hasText: 'Annual Picnic at Purbachal' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Notice Details');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Annual Picnic at Purbachal');
    await expect(top(page).getByText('Register with your family by Thursday')).toBeVisible();
    const body = noticeBody(page);
    await expect(body.getByRole('heading', { name: 'Programme' })).toBeVisible();
    await expect(body.getByRole('listitem')).toHaveCount(4);
    const picture = body.getByRole('img', { name: 'Picnic spot beside a lake' });
    await expect(picture).toBeVisible();
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails. An img
    // element is visible before that, so the width is polled.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Pictures scale down to the width of the screen.
    const [pictureWidth, bodyWidth] = await Promise.all([
      picture.evaluate((e) => e.clientWidth),
      body.evaluate((e) => e.clientWidth),
    ]);
    expect(pictureWidth).toBeLessThanOrEqual(bodyWidth);
    // Without this, a body of no width with a picture of no width would pass the comparison above.
    expect(bodyWidth).toBeGreaterThan(300);
    await checkA11y(page);

    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
  });

  test('a link in a body opens a new page and leaves the app where it was', async ({ page, context }) => {
    // The route is set on the context because the link opens a second page, which a route on the
    // first page would not cover. It also spares the test the real site.
    await context.route('https://en.wikipedia.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Victory Day</title><p>Outside the app</p>' }),
    );
    await openHome(page);
    await top(page)
      .getByRole('button', { name: /Victory Day Celebration/ })
      .tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    const link = noticeBody(page).getByRole('link', { name: 'Wikipedia' });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await checkA11y(page);

    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opened at once.
    const opened = context.waitForEvent('page');
    await link.tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://en.wikipedia.org/wiki/Victory_Day_(Bangladesh)');
    // Shows noopener at work: the outside page has no handle on the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Victory Day Celebration');
    expect(page.url()).not.toContain('wikipedia');
  });

  test('dates picked with a finger change the list; a from date after the to date goes out unchanged', async ({
    page,
  }) => {
    // Listens before the sign-in; the home screen's own request is left out by listBodies.
    const bodies = listBodies(page);
    await openNotices(page);
    await expect(noticeRows(page)).toHaveCount(10);
    const from = top(page).getByRole('button', { name: /From Date/ });
    const to = top(page).getByRole('button', { name: /To Date/ });
    // The phone stands in Los Angeles, on the evening of 22 December.
    await expect(from).toHaveText(' Tue Dec 22 2026');
    await expect(to).toHaveText(' Tue Dec 22 2026 ');

    await from.tap();
    // Serves all four openings below, as the locator finds whichever dialog is open at the time.
    const picker = page.getByRole('dialog');
    // With a finger, the day is marked first and OK applies it; the bodies at the end hold one
    // request for each OK.
    await picker.getByRole('button', { name: 'Tuesday, December 1, 2026' }).tap();
    await checkA11y(page);
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(from).toHaveText(' Tue Dec 01 2026');
    // The To box still stands on 22 December, and that day now goes out as the upper limit.
    await expect(noticeRows(page)).toHaveCount(5);

    await to.tap();
    await picker.getByRole('button', { name: 'Thursday, December 10, 2026' }).tap();
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(to).toHaveText(' Thu Dec 10 2026 ');
    // Ending on 10 December leaves two of the five rows. The array checks their number and order
    // as well.
    await expect(noticeRows(page)).toHaveText([/Updated Attendance Policy/, /Annual Picnic at Purbachal/]);
    await checkA11y(page);

    await from.tap();
    // The calendar opens on the month of the box, December 2026, so 1 January 2027 is one step
    // ahead.
    await picker.getByRole('button', { name: 'Next month' }).tap();
    await picker.getByRole('button', { name: 'Friday, January 1, 2027' }).tap();
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(from).toHaveText(' Fri Jan 01 2027');
    // From now lies after To. The app neither swaps the dates nor holds the request back, and the
    // list comes out empty.
    await expect(noticeRows(page)).toHaveCount(0);

    // A picker closed without a choice keeps the field and sends nothing.
    await to.tap();
    await picker.getByRole('button', { name: 'Cancel' }).tap();
    await expect(to).toHaveText(' Thu Dec 10 2026 ');
    // One body for the opening and one for each of the three choices; the cancelled picker added
    // none. The first has null for both dates although both boxes show 22 December, so the days on
    // the screen start to limit the list once one of them has been chosen.
    expect(bodies).toEqual([
      { from_date: null, to_date: null, token: expect.any(String) },
      { from_date: '2026-12-01T12:00:00.000Z', to_date: '2026-12-22T12:00:00.000Z', token: expect.any(String) },
      { from_date: '2026-12-01T12:00:00.000Z', to_date: '2026-12-10T12:00:00.000Z', token: expect.any(String) },
      { from_date: '2027-01-01T12:00:00.000Z', to_date: '2026-12-10T12:00:00.000Z', token: expect.any(String) },
    ]);
  });

  test('with the keyboard only: the bar, both dates, a row, a link outside and back', async ({ page, context }) => {
    await context.route('https://en.wikipedia.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Outside</p>' }),
    );
    await openHome(page);
    await tabTo(page, top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notice' }));
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    await expect(noticeRows(page)).toHaveCount(10);

    const from = top(page).getByRole('button', { name: /From Date/ });
    await tabTo(page, from, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The calendar loads with its first opening; keys go to it once it shows.
    await expect(page.getByRole('dialog')).toBeVisible();
    // Each press goes back one week, so three lead from 22 to 1 December.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(from).toHaveText(' Tue Dec 01 2026');
    // The single Tab below lands on To Date only if the focus has returned to this box.
    await expect(from).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    // One week back from the 22nd is the 15th, and the five days to the left lead to the 10th.
    await page.keyboard.press('ArrowUp');
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(top(page).getByRole('button', { name: /To Date/ })).toHaveText(' Thu Dec 10 2026 ');
    // The same two rows that the touch test finds for 1 to 10 December.
    await expect(noticeRows(page)).toHaveCount(2);

    await tabTo(page, noticeRows(page).first());
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Updated Attendance Policy');
    const link = noticeBody(page).getByRole('link', { name: 'intranet' });
    // Set before the link is followed, so that the new page gets this answer and does not ask the
    // real address.
    await context.route('https://intranet.shaplasystems.com.bd/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Intranet</p>' }),
    );
    await tabTo(page, link);
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await (await opened).close();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');

    await tabTo(page, top(page).getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    // Two rows and not ten: the chosen dates survive the visit to the details.
    await expect(noticeRows(page)).toHaveCount(2);
  });

  test('coming back from a notice finds the list as it was left, no row drawn anew', async ({ page }) => {
    // Forty rows make the list long enough to be scrolled, and both kinds of request are answered
    // here.
    await page.route('**/api/employee/notice', async (route) => {
      const { id } = route.request().postDataJSON() as { id?: number };
      const data =
        id === undefined
          ? Array.from({ length: 40 }, (_, i) => ({ id: i + 1, title: `Notice ${i + 1}`, sub_title: 'Rows' }))
          : { title: `Notice ${id}`, sub_title: 'In full', description: '<p>Body</p>' };
      await route.fulfill({ json: { response: { status: 200, message: 'Notices' }, data } });
    });
    await openNotices(page);
    const list = top(page).getByRole('list', { name: 'Notices' });
    await expect(noticeRows(page).first()).toBeVisible();
    // The list's parent is the element that scrolls. The same 600 pixels are expected again at the
    // end.
    await list.evaluate((element) => element.parentElement!.scrollTo(0, 600));
    // The rows at the new position must be drawn before the marks are set; a row drawn later would
    // have no mark and look like a new one.
    await expect(noticeRows(page).filter({ hasText: /^Notice 12Rows$/ })).toBeInViewport();
    // Every row drawn now carries a mark that a row drawn anew would not have.
    const drawn = await noticeRows(page).evaluateAll((rows) => {
      for (const row of rows) row.setAttribute('data-drawn-before', '');
      return rows.length;
    });
    await noticeRows(page)
      .filter({ hasText: /^Notice 12Rows$/ })
      .tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Notice 12');
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
    // The count and the marks need each other: the count alone would accept replaced rows, and the
    // search for unmarked rows alone would accept missing ones.
    await expect(noticeRows(page)).toHaveCount(drawn);
    await expect(top(page).locator('[data-notice-row]:not([data-drawn-before])')).toHaveCount(0);
    expect(await list.evaluate((element) => element.parentElement!.scrollTop)).toBe(600);
    await checkA11y(page);
  });

  test('a body of 1 MB is shown whole and the screen still answers', async ({ page }) => {
    const paragraph =
      '<p>Line of a very long notice with <strong>bold</strong> and <a href="https://example.com/">a link</a>.</p>\n';
    // Rounding up brings the repeated lines to at least 1,000,000 characters. The closing
    // paragraph comes last, so finding it shows that the body was not cut short.
    const description = `${paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))}<p>The very end</p>`;
    await page.route('**/api/employee/notice', async (route) => {
      const body = route.request().postDataJSON() as { id?: unknown };
      // A list request goes on to the server; just the details get the long body.
      if (body.id === undefined) return route.fallback();
      await route.fulfill({
        json: {
          response: { status: 200, message: 'Notice' },
          data: { title: 'Long', sub_title: 'Very long', description },
        },
      });
    });
    await openNotices(page);
    await noticeRows(page).first().tap();
    // The paragraph lies far below the view, and its presence in the document is what matters. The
    // longer limit leaves time to draw a body of this size.
    await expect(noticeBody(page).getByText('The very end')).toBeAttached({ timeout: 20_000 });
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Long');
    // A tap that still leads back shows that the page did not stay blocked by the long body.
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
  });

  // Makes one test from each pair of name and markup. The first case closes its 4,000 blocks
  // properly; the second has no end tags, so the parser decides where its items end and where the
  // text after them goes.
  for (const [name, markup] of [
    ['4,000 nested blocks', `${'<div>'.repeat(4000)}Deepest line${'</div>'.repeat(4000)}`],
    ['20,000 unclosed list items', `${'<ul><li>'.repeat(20_000)}Deepest line`],
  ]) {
    test(`a body of ${name} opens with its text`, async ({ page }) => {
      await page.route('**/api/employee/notice', async (route) => {
        const body = route.request().postDataJSON() as { id?: unknown };
        if (body.id === undefined) return route.fallback();
        await route.fulfill({
          json: {
            response: { status: 200, message: 'Notice' },
            data: { title: 'Deep', sub_title: 'Nested', description: `<p>First line</p>${markup}<p>Last line</p>` },
          },
        });
      });
      await openNotices(page);
      await noticeRows(page).first().tap();
      const body = noticeBody(page);
      // This text follows the markup and the first line precedes it, so seeing both shows that
      // neither side was lost to the nesting.
      await expect(body.getByText('Last line')).toBeVisible({ timeout: 20_000 });
      await expect(body.getByText('First line')).toBeVisible();
      // The text between them can lie outside the view, so it is scrolled to. This fails if the
      // nesting made the app drop it.
      await body.getByText('Deepest line').scrollIntoViewIfNeeded();
      await expect(body.getByText('Deepest line')).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).tap();
      await expect(top(page)).toHaveAttribute('data-route', 'notice');
    });
  }

  test('the home screen with 100,000 notices draws few elements; the keyboard reaches the last row, which opens', async ({
    page,
  }) => {
    // Built once and sent for each list request; the handler takes requests with an id apart.
    const data = Array.from({ length: 100_000 }, (_, i) => ({ id: i + 1, title: `Notice ${i + 1}`, sub_title: 'Sub' }));
    const opened: unknown[] = [];
    await page.route('**/api/employee/notice', async (route) => {
      const body = route.request().postDataJSON() as { id?: unknown };
      // Notes which notice was asked for and leaves the answer to the server.
      if (body.id !== undefined) {
        opened.push(body.id);
        return route.fallback();
      }
      await route.fulfill({ json: { response: { status: 200, message: 'Notices' }, data } });
    });
    await openHome(page);
    const rows = noticeRows(page);
    await expect(rows.first()).toHaveText(' Notice 1 Sub... ');
    await expect(top(page).getByRole('button', { name: /CHECK IN\\OUT/ })).toBeVisible();
    // Counts the elements of the whole document. A list that drew a row for each notice would need
    // at least 100,000.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500);
    await checkA11y(page);

    // The End key is handled from within the list, so a row gets the focus first.
    await rows.first().focus();
    await page.keyboard.press('End');
    // No other title contains this number, so the filter leaves one row.
    const last = rows.filter({ hasText: ' Notice 100000 ' });
    await expect(last).toBeVisible();
    // Measured again at the far end, since rows left behind on the way there would add up.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500);
    await last.tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    // Polled, as the request can come after the change of screen. The single id shows that the
    // tapped row opened its own notice, and did so once.
    await expect.poll(() => opened).toEqual([100_000]);
  });
});
