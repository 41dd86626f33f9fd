/*
 * Drives the assigned-assets screen in a browser for an account with assets, for one without, and
 * for a reply of 100,000 entries. The tests sign in through openDashboard, open the screen from
 * its dashboard button and look for its parts through `top`. Only the last test makes up its own
 * reply, and it does so before signing in, so that no request for assets can go out ahead of the
 * replacement.
 */
import { checkA11y, expect, openDashboard, SIGN_INS, test, top } from './fixtures.ts';
import { tabTo } from './journeys.ts';

/** Employee 1040 has no assets assigned. */
const WITHOUT_ASSETS = { id: '1040', password: SIGN_INS.employee.password };

test.describe('assigned assets', () => {
  test('an employee with assets opens them from the dashboard with a finger', async ({ page }) => {
    await openDashboard(page, SIGN_INS.employee);
    await top(page).getByRole('button', { name: 'Assets' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'Asset');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Assigned Assets');
    const rows = top(page).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // count() reads once and does not retry, so the wait for the first row has to come before it.
    expect(await rows.count()).toBeGreaterThanOrEqual(3);
    await expect(rows.first().locator('strong').first()).toHaveText(/^ SSL-[A-Z]+-\d{4} $/);
    await expect(top(page).getByText('Please wait to load')).toBeHidden();
    await checkA11y(page);
    await rows.first().tap();
    await expect(top(page)).toHaveAttribute('data-route', 'Asset');
  });

  test('an employee without assets sees an empty screen above the bottom bar, reached with the keyboard', async ({
    page,
  }) => {
    const replies: unknown[] = [];
    // Set up before signing in, so that a request sent early is caught too. The body is read
    // asynchronously, which is why the list is polled further down.
    page.on('response', async (response) => {
      if (response.url().endsWith('employee/assets')) replies.push(((await response.json()) as { data: unknown }).data);
    });
    await openDashboard(page, WITHOUT_ASSETS);
    await tabTo(page, top(page).getByRole('button', { name: 'Assets' }));
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'Asset');
    // The outer list holds replies, the inner one is the data: exactly one reply has come, and its
    // data is empty. A second reply by then would give [[], []] and not match.
    await expect.poll(() => replies).toEqual([[]]);
    await expect(top(page).getByText('Please wait to load')).toBeHidden();
    // A count of zero also holds on a screen that is still loading, so this check only means
    // something after the reply has come and the waiting text has gone.
    await expect(top(page).getByRole('listitem')).toHaveCount(0);
    await expect(top(page).getByRole('navigation', { name: 'Main' })).toBeVisible();
    await checkA11y(page);
    await tabTo(page, top(page).getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  });

  test('100,000 assets open with few elements drawn, and the keyboard scrolls the list to the last one', async ({
    page,
  }) => {
    const data = Array.from({ length: 100_000 }, (_, i) => ({
      asset: { name: `Asset ${i + 1}`, uuid: `SSL-AST-${i + 1}`, model: 'Model', condition: 'Good' },
    }));
    await page.route('**/api/employee/assets', (route) =>
      route.fulfill({ json: { response: { status: 200, message: 'Assets' }, data } }),
    );
    await openDashboard(page, SIGN_INS.employee);
    await top(page).getByRole('button', { name: 'Assets' }).tap();
    const rows = top(page).getByRole('listitem');
    await expect(rows.first()).toContainText(' Asset 1 ');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '100000');
    // Counts the elements of the whole document, not just the list. 100,000 rows drawn in full
    // would need at least 100,000 elements, so staying under 1500 shows that only a part of them
    // is in the page, while aria-setsize still tells the full length.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500);
    await checkA11y(page);

    // The key goes to whatever has the focus, so the scrolling region must be reached before End
    // is pressed.
    await tabTo(page, top(page).getByRole('region', { name: 'Assigned assets' }));
    await page.keyboard.press('End');
    await expect(rows.filter({ hasText: ' Asset 100000 ' })).toBeVisible();
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500);
    await checkA11y(page);
  });
});
