import type { Locator, Page } from '@playwright/test';
import { checkA11y, closeDialog, expect, openHome, SIGN_INS, top } from './fixtures.ts';
import { openTile } from './leaveSteps.ts';

/** Signs in and opens the attendance screen from the home screen. */
export async function openAttendance(page: Page, who: { id: string; password: string }) {
  await openHome(page, who);
  await top(page)
    .getByRole('button', { name: /CHECK IN\\OUT/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'attendance');
}

/** Holds the round button with the mouse or a finger, a little past the two seconds. */
export async function holdRoundButton(page: Page, by: 'mouse' | 'finger' = 'mouse') {
  const button = top(page).getByRole('button', { name: /Hold to check/ });
  const box = (await button.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = by === 'finger' ? await page.context().newCDPSession(page) : null;
  if (touch) await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  else {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
  }
  await expect(top(page).getByText('Please Wait ........')).toBeVisible();
  await page.waitForTimeout(2300);
  if (touch) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  else await page.mouse.up();
}

export type Fault = 'aborted' | 'reset' | 'html 500';
export const FAULTS: Fault[] = ['aborted', 'reset', 'html 500'];

/** Makes the next request to a path end in the given network fault; later requests go through. */
export async function failNext(page: Page, path: string, fault: Fault) {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (fault === 'aborted') await route.abort('failed');
      else if (fault === 'reset') await route.abort('connectionreset');
      else
        await route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body><h1>Internal Server Error</h1></body></html>',
        });
    },
    { times: 1 },
  );
}

/** The failure's description as the app gives it, after "OOPS " and in the debug log. */
export const FAULT_TEXT: Record<Fault, string> = {
  aborted: 'Network request failed',
  reset: 'Network request failed',
  'html 500': 'The server sent a reply that is not JSON',
};

/** Expects the danger dialog of a failed request, checks it with axe and closes it. */
export async function expectOops(page: Page, title: 'Error' | 'Warning', fault: Fault) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText(title);
  await expect(dialog.getByText(`OOPS ${FAULT_TEXT[fault]}`, { exact: true })).toBeVisible();
  await checkA11y(page);
  await closeDialog(page);
}

/** Waits until the debug log holds `what` failed with the fault's description, once. */
export async function expectLogged(trail: { console: string[] }, what: string, fault: Fault) {
  const line = `${what} failed: ${FAULT_TEXT[fault]}`;
  await expect.poll(() => trail.console.filter((text) => text === line)).toEqual([line]);
}

/** The JSON bodies of the requests sent to a path, the failed ones included. */
export function sentBodies<T = unknown>(page: Page, path: string) {
  const bodies: T[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON() as T);
  });
  return bodies;
}

/** Signs in as the employee and opens the leave application from the leave list. */
export async function openLeaveForm(page: Page) {
  await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
  await top(page).getByRole('button', { name: 'Apply leave' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'leave');
}

/** Opens the calendar of a date box, chooses the day and confirms. */
export async function pickDay(page: Page, box: 'From Date' | 'To Date', day: string) {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${box}`) })
    .click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: day, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Signs in as the team lead and opens Tanvir's pending leave request. */
export async function openPendingApproval(page: Page) {
  await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
  await top(page).getByRole('button', { name: 'Team Leave' }).click();
  await top(page).locator('[data-team-leave]').filter({ hasText: 'Tanvir' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'leaveApproval');
  await expect(top(page).locator('dd').first()).toHaveText('Pending');
}

/** Signs in as the employee and opens the personal tab of the profile in edit mode. */
export async function openProfileEdit(page: Page) {
  await openHome(page);
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'profile');
  await top(page).getByRole('tab', { name: 'Personal' }).click();
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page).getByPlaceholder('Your name')).toBeVisible();
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never does. */
export async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let i = 0; i < 40; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  await expect(target, 'the keyboard never reached it').toBeFocused();
}

export const OFFLINE = 'You are offline: what you see may be out of date';

/** The app shell's bar that says the phone is offline. */
export const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE });
