import type { Page } from '@playwright/test';
import { expect, signIn, SIGN_INS, top } from './fixtures.ts';

/** Signs in and opens the home screen. */
export async function openHome(page: Page) {
  await signIn(page, SIGN_INS.employee);
  await top(page).getByRole('button', { name: 'Let`s Go' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
}

/** Signs in and opens the notices from the bottom bar, with a finger. */
export async function openNotices(page: Page) {
  await openHome(page);
  await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notice' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', 'notice');
}

export function noticeRows(page: Page) {
  return top(page).locator('[data-notice-row]');
}

export function noticeBody(page: Page) {
  return top(page).locator('[data-notice-body]');
}
