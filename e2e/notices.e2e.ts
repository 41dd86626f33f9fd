import { checkA11y, expect, test, top } from './fixtures.ts';
import { noticeBody, noticeRows, openHome, openNotices } from './noticeJourneys.ts';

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
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Pictures scale down to the width of the screen.
    const [pictureWidth, bodyWidth] = await Promise.all([picture.evaluate((e) => e.clientWidth), body.evaluate((e) => e.clientWidth)]);
    expect(pictureWidth).toBeLessThanOrEqual(bodyWidth);
    expect(bodyWidth).toBeGreaterThan(300);
    await checkA11y(page);

    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
  });

  test('a link in a body opens a new page and leaves the app where it was', async ({ page, context }) => {
    await context.route('https://en.wikipedia.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Victory Day</title><p>Outside the app</p>' }),
    );
    await openHome(page);
    await top(page).getByRole('button', { name: /Victory Day Celebration/ }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    const link = noticeBody(page).getByRole('link', { name: 'Wikipedia' });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await checkA11y(page);

    const opened = context.waitForEvent('page');
    await link.tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://en.wikipedia.org/wiki/Victory_Day_(Bangladesh)');
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Victory Day Celebration');
    expect(page.url()).not.toContain('wikipedia');
  });

  test('with the keyboard only: a row opens its notice, a link opens outside, back returns', async ({ page, context }) => {
    await context.route('https://en.wikipedia.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Outside</p>' }));
    await openNotices(page);
    await expect(noticeRows(page)).toHaveCount(10);
    const row = noticeRows(page).filter({ hasText: 'Victory Day Celebration' });
    for (let i = 0; i < 20 && !(await row.evaluate((e) => e === document.activeElement)); i += 1) await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');

    const link = noticeBody(page).getByRole('link', { name: 'Wikipedia' });
    await expect(link).toBeVisible();
    for (let i = 0; i < 10 && !(await link.evaluate((e) => e === document.activeElement)); i += 1) await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await (await opened).close();
    await expect(top(page)).toHaveAttribute('data-route', 'noticeDetails');

    await page.keyboard.press('Shift+Tab');
    const back = top(page).getByRole('button', { name: 'Back' });
    for (let i = 0; i < 10 && !(await back.evaluate((e) => e === document.activeElement)); i += 1) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
  });

  test('a body of 1 MB is shown whole and the screen still answers', async ({ page }) => {
    const paragraph = '<p>Line of a very long notice with <strong>bold</strong> and <a href="https://example.com/">a link</a>.</p>\n';
    const description = `${paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))}<p>The very end</p>`;
    await page.route('**/api/employee/notice', async (route) => {
      const body = route.request().postDataJSON() as { id?: unknown };
      if (body.id === undefined) return route.fallback();
      await route.fulfill({ json: { response: { status: 200, message: 'Notice' }, data: { title: 'Long', sub_title: 'Very long', description } } });
    });
    await openNotices(page);
    await noticeRows(page).first().tap();
    await expect(noticeBody(page).getByText('The very end')).toBeAttached({ timeout: 20_000 });
    await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText('Long');
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'notice');
  });
});
