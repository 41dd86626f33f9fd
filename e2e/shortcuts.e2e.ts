/*
 * Browser tests that start the app from the shortcut addresses in its web manifest, with and
 * without a stored session. The manifest is fetched from the running server and its addresses made
 * absolute, so the tests open what an installed app would open. In both cases the target screen
 * must lie above the welcome screen, which one step back then shows.
 */
import { checkA11y, expect, SIGN_INS, signIn, test, top } from './fixtures.ts';

interface Shortcut {
  name: string;
  url: string;
  icons: { src: string; sizes: string }[];
}

/** The screen each shortcut of the manifest opens. */
const OPENS: Record<string, string> = {
  'Check in or out': 'attendance',
  'Apply for leave': 'leave',
  Notices: 'notice',
};

async function manifestShortcuts(request: { get(url: string): Promise<{ json(): Promise<unknown> }> }, base: string) {
  const manifestUrl = new URL('manifest.webmanifest', base);
  const { shortcuts } = (await (await request.get(manifestUrl.href)).json()) as { shortcuts: Shortcut[] };
  // Addresses in a manifest are relative to the manifest itself, not to the page: beside
  // `/manifest.webmanifest`, `icons/a.png` becomes `/icons/a.png` on the same host.
  return shortcuts.map((shortcut) => ({
    ...shortcut,
    url: new URL(shortcut.url, manifestUrl).href,
    icons: shortcut.icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
  }));
}

test.describe('the shortcuts of the installed app', () => {
  test('each opens its screen above the welcome screen after the session check; a reload starts as usual', async ({
    page,
    server,
  }) => {
    const shortcuts = await manifestShortcuts(page.request, server.url);
    // Compares order as well as names, so a shortcut added to the manifest needs its entry at the
    // same place in `OPENS`.
    expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(Object.keys(OPENS));
    await signIn(page, SIGN_INS.employee);

    for (const shortcut of shortcuts) {
      for (const icon of shortcut.icons) {
        // `decode` rejects for a missing or broken picture. The result has the form "96x96", so
        // each icon must declare exactly one size.
        const size = await page.evaluate(async (url) => {
          const picture = new Image();
          picture.src = url;
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }
      await page.goto(shortcut.url);
      await expect(top(page)).toHaveAttribute('data-route', OPENS[shortcut.name]!);
      expect(new URL(page.url()).search, 'the address keeps no shortcut').toBe('');
      await checkA11y(page);
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', 'grettings');
      await expect(top(page).getByText('Tanvir')).toBeVisible();
    }

    // The address no longer carries the shortcut, so this start must stop at the welcome screen.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
  });

  test('without a session a shortcut shows the login form, and a sign-in opens its screen above the welcome screen', async ({
    page,
    server,
  }) => {
    const shortcuts = await manifestShortcuts(page.request, server.url);
    const leave = shortcuts.find((shortcut) => OPENS[shortcut.name] === 'leave')!;
    await page.goto(leave.url);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The query is gone before the sign-in, so the app has to remember the wanted screen by other
    // means until then.
    expect(new URL(page.url()).search).toBe('');
    await page.getByPlaceholder('Your Employee ID').fill(SIGN_INS.employee.id);
    await page.getByPlaceholder('Your Password').fill(SIGN_INS.employee.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'leave');
    await checkA11y(page);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'grettings');
    await expect(top(page).getByText('Tanvir')).toBeVisible();
  });
});
