import type { Page } from '@playwright/test';
import { expect, openHome, top } from './fixtures.ts';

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

/** The request bodies of the notices screen's list (not the home screen's, with empty dates), in the order sent. */
export function listBodies(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('employee/notice')) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    if (!('id' in body) && body.from_date !== '') bodies.push(body);
  });
  return bodies;
}
