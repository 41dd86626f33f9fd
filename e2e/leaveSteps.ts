import type { Page } from '@playwright/test';
import { checkA11y, expect, openDashboard, top } from './fixtures.ts';

type SignIn = { id: string; password: string };

/** Signs in, opens the dashboard, and opens a tile by its title. */
export async function openTile(page: Page, who: SignIn, tile: 'Leaves' | 'My Team', route: 'leaveList' | 'MyTeam') {
  await openDashboard(page, who);
  await top(page).getByRole('button', { name: tile }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/** Waits for a route to be the visible one and runs axe on it. */
export async function onScreen(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route);
  await checkA11y(page);
}

/** Opens the calendar from a date box with a finger, taps the day and OK. */
export async function pickWithFinger(page: Page, box: string, day: string) {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${box}`) })
    .tap();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: day, exact: true }).tap();
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toBeHidden();
}
