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

/** Answers every HR server request with the demo server's reply, its texts replaced by the corpus. */
async function poisonReplies(page: Page) {
  let turn = 0;
  const next = () => CORPUS[turn++ % CORPUS.length]!;
  await page.route('**/api/employee/**', async (route) => {
    const response = await route.fetch();
    const reply: unknown = await response.json();
    await route.fulfill({ response, json: poison(reply, next) });
  });
}

test('hostile texts in every reply run nothing, fetch nothing and break no screen', async ({ page }) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') elsewhere.push(request.url());
  });
  await poisonReplies(page);
  await signIn(page, SIGN_INS.lead);
  await checkA11y(page);
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await checkA11y(page);
  await top(page).getByRole('button', { name: /CHECK IN\\OUT/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'attendance');
  await top(page).getByRole('tab', { name: 'Attendance Summery' }).click();
  await expect(top(page).getByText('Daily report')).toBeVisible();
  await checkA11y(page);

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(elsewhere).toEqual([]);
});
