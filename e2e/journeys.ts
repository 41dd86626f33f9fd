import type { Page } from '@playwright/test';
import { expect, signIn, top } from './fixtures.ts';

/** Signs in and opens the attendance screen from the home screen. */
export async function openAttendance(page: Page, who: { id: string; password: string }) {
  await signIn(page, who);
  await top(page).getByRole('button', { name: 'Let`s Go' }).click();
  await top(page).getByRole('button', { name: /CHECK IN\\OUT/ }).click();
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
      else await route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>Internal Server Error</h1></body></html>' });
    },
    { times: 1 },
  );
}
