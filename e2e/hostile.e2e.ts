import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { checkA11y, expect, signIn, SIGN_INS, test, top } from './fixtures.ts';

/** Texts that would run a script, leave the page or fetch from elsewhere if any screen mishandled them. */
const CORPUS = [
  '<script>window.__pwned=1</script>',
  '<img src="https://evil.example/img.png" onerror="window.__pwned=1">',
  '"><svg onload="window.__pwned=1"></svg>',
  'javascript:window.__pwned=1',
  'url(https://evil.example/style.png)',
  '<a href="javascript:window.__pwned=1">tap</a>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<style>*{background:url(https://evil.example/css.png)}</style>',
];

/** Members the app sends back or loads as given: the session token, picture addresses and ids. */
const KEPT = /^(token|image|id|emp_id|notice_id)$/;

function poison(value: unknown, next: () => string, key = ''): unknown {
  if (typeof value === 'string') return KEPT.test(key) ? value : next();
  if (Array.isArray(value)) return value.map((item) => poison(item, next, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, poison(item, next, name)]));
  }
  return value;
}

/** Answers every HR server request with the demo server's reply, each of its texts replaced by the whole corpus. */
async function poisonReplies(page: Page) {
  const next = () => CORPUS.join(' ');
  await page.route('**/api/employee/**', async (route) => {
    const response = await route.fetch();
    const reply: unknown = await response.json();
    await route.fulfill({ response, json: poison(reply, next) });
  });
}

/** Opens a dashboard tile and waits for its screen. */
async function openTile(page: Page, tile: string, route: string) {
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/**
 * Waits until the screen on top shows the server's (poisoned) texts, then
 * checks that each drawn one wraps within the screen's width instead of
 * collapsing to nothing or running off its side.
 */
async function loaded(page: Page) {
  const texts = top(page).getByText('window.__pwned=1');
  await expect(texts.filter({ visible: true }).first()).toBeVisible();
  const misdrawn = await texts.evaluateAll((elements) =>
    // Texts in a hidden part (a tab not chosen) are not drawn at all.
    elements
      .filter((element) => element.checkVisibility())
      .flatMap((element) => {
        const box = element.getBoundingClientRect();
        const fits = box.width > 0 && box.left >= 0 && box.right <= document.documentElement.clientWidth + 0.5;
        return fits
          ? []
          : [`${element.tagName.toLowerCase()}.${element.className} ${Math.round(box.left)}..${Math.round(box.right)}`];
      }),
  );
  expect(misdrawn, 'server texts drawn outside the screen').toEqual([]);
}

/** Runs axe on the visible screen once `route` is on top and, unless it shows no server texts, has loaded. */
async function visit(page: Page, route: string, { texts = true } = {}) {
  await expect(top(page)).toHaveAttribute('data-route', route);
  if (texts) await loaded(page);
  await checkA11y(page);
}

// A short screen, so that every screen scrolls and each scroller must be reachable by keyboard.
test.use({ viewport: { width: 360, height: 560 } });

test('hostile texts in every reply run nothing, fetch nothing and break no screen', async ({ page }) => {
  test.setTimeout(60_000);
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') elsewhere.push(request.url());
  });
  await poisonReplies(page);
  await signIn(page, SIGN_INS.lead);
  await checkA11y(page);
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await visit(page, 'home');
  await top(page)
    .getByRole('button', { name: /CHECK IN\\OUT/ })
    .click();
  await visit(page, 'attendance', { texts: false });
  await top(page).getByRole('tab', { name: 'Attendance Summery' }).click();
  await loaded(page);
  await checkA11y(page);
  // The daily report's days lie under the summary and are drawn once scrolled to.
  const panel = top(page).locator('#attendance-panel');
  await expect(async () => {
    await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(top(page).locator('[data-report-day]').last()).toBeInViewport({ timeout: 500 });
  }).toPass();
  await loaded(page);

  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).click();
  await visit(page, 'dashboard', { texts: false });
  await top(page).getByRole('button', { name: 'Leaves', exact: true }).click();
  await visit(page, 'leaveList');
  await top(page).locator('[data-leave-row]').first().click();
  await visit(page, 'leaveDetails');
  await page.goBack();
  await top(page).getByRole('button', { name: 'Apply leave' }).click();
  await visit(page, 'leave', { texts: false });
  await page.goBack();

  await openTile(page, 'My Team', 'MyTeam');
  await loaded(page);
  await checkA11y(page);
  await top(page).locator('[data-member]').first().click();
  await visit(page, 'attendanceSummery');
  await page.goBack();
  await top(page).getByRole('button', { name: 'Team Leave' }).click();
  await top(page).locator('[data-team-leave]').first().click();
  await visit(page, 'leaveApproval');
  await page.goBack();

  await openTile(page, 'PhoneBook', 'phoneBook');
  await loaded(page);
  await checkA11y(page);
  await top(page).locator('[data-colleague]').first().locator('button').first().click();
  await visit(page, 'employeeDetails');
  await page.goBack();

  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notice' }).click();
  await visit(page, 'notice');
  await top(page).locator('[data-notice-row]').first().click();
  await visit(page, 'noticeDetails');
  await expect(top(page).locator('[data-notice-body]')).toBeAttached();
  await page.goBack();

  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).click();
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await visit(page, 'profile');
  for (const tab of ['Personal', 'Financial', 'Emergency', 'Official']) {
    await top(page).getByRole('tab', { name: tab }).click();
    await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await loaded(page);
    await checkA11y(page);
  }
  await top(page).getByRole('tab', { name: 'Personal' }).click();
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await checkA11y(page);
  await openTile(page, 'Assets', 'Asset');
  await loaded(page);
  await checkA11y(page);

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(elsewhere).toEqual([]);
});

/** Picture addresses a hostile server may send: drawn, each would fetch from elsewhere or run a script. */
const HOSTILE_PICTURES = [
  'https://evil.example/photo.png',
  '//evil.example/photo.png',
  'javascript:window.__pwned=1',
  ' //evil.example/blank.png',
  'http://evil.example/photo.png',
];

/** Answers every HR server request with the demo server's reply, each `image` member a hostile address in turn. */
async function poisonPictures(page: Page) {
  let next = 0;
  const swap = (value: unknown, key = ''): unknown => {
    if (key === 'image' && typeof value === 'string') return HOSTILE_PICTURES[next++ % HOSTILE_PICTURES.length];
    if (Array.isArray(value)) return value.map((item) => swap(item, key));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, swap(item, name)]));
    }
    return value;
  };
  await page.route('**/api/employee/**', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: swap(await response.json()) });
  });
}

/** The address of the packaged picture `file` (of `src/assets`) in the build, found by its content. */
async function packaged(page: Page, file: string): Promise<string> {
  const wanted = await readFile(`src/assets/${file}`, 'utf8');
  for (const address of new Set(await pictureAddresses(page))) {
    if (!address.startsWith('/assets/')) continue;
    if ((await (await page.request.get(address)).text()) === wanted) return address;
  }
  return `none of the pictures is ${file}`;
}

/** Every picture address the page holds, in any stack entry. */
const pictureAddresses = (page: Page) =>
  page.locator('img').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src') ?? ''));

test('hostile picture addresses are never drawn: the placeholder or the initials show instead', async ({
  page,
  server,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(server.url).origin) elsewhere.push(request.url());
  });
  await poisonPictures(page);
  await signIn(page, SIGN_INS.lead);
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  const card = top(page).getByRole('button', { name: 'Open profile' });
  await expect(card.locator('[data-initials]')).toHaveText('F');
  await expect(card.locator('img')).toHaveCount(0);
  await checkA11y(page);

  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'profile');
  await top(page).getByRole('tab', { name: 'Personal' }).click();
  await expect(top(page).locator('[data-photo]')).toBeVisible();
  const noPicture = await packaged(page, 'no-picture.svg');
  await expect(top(page).locator('[data-photo]')).toHaveAttribute('src', noPicture);

  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Dashboard' }).click();
  await top(page).getByRole('button', { name: 'My Team', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'MyTeam');
  const members = top(page).locator('[data-member] img');
  await expect(members.first()).toBeVisible();
  expect(new Set(await members.evaluateAll((pictures) => pictures.map((p) => p.getAttribute('src'))))).toEqual(
    new Set([noPicture]),
  );
  await top(page).getByRole('button', { name: 'Team Leave' }).click();
  await expect(top(page).locator('[data-team-leave] img').first()).toHaveAttribute('src', noPicture);
  await checkA11y(page);

  await page.goBack();
  await top(page).getByRole('button', { name: 'PhoneBook', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'phoneBook');
  await top(page).locator('[data-colleague]').first().locator('button').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
  await expect(top(page).locator('img').first()).toBeVisible();
  await expect(top(page).locator('img').first()).toHaveAttribute(
    'src',
    await packaged(page, 'details-placeholder.svg'),
  );
  await checkA11y(page);

  const drawn = await pictureAddresses(page);
  expect(drawn.filter((address) => /evil|javascript/i.test(address))).toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(elsewhere).toEqual([]);
});
