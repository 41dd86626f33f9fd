/*
 * Runs one long tour of the app twice, by touch and by keyboard, and checks focus, titles, control
 * sizes, focus rings and landmarks on the way. The tour is written once against the Hand
 * interface, and the two hands supply the gestures. Forward steps go through arrive, ways back
 * through returnTo, and both rely on the screen that is on top. The steps share one page and its
 * history, so they depend on their order: a step left out or added changes where the later returns
 * lead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { checkA11y, closeDialog, expect, SIGN_INS, test, top } from './fixtures.ts';
import { tabTo } from './journeys.ts';
import { auditControls } from './screenChecks.ts';

/**
 * A relative path, resolved from the working directory, so the tests have to be started from the
 * project's root.
 */
const PHOTO = 'e2e/files/profile-photo.png';

/** How the employee works the app: every press, choice and way back goes through one of these. */
interface Hand {
  name: string;
  press(page: Page, control: Locator): Promise<void>;
  fill(page: Page, field: Locator, text: string): Promise<void>;
  /** Chooses a tab of a tab bar, or a radio button of a group. */
  choose(page: Page, option: Locator): Promise<void>;
  /** Holds the round button until the app has moved on to `route`. */
  hold(page: Page, route: string): Promise<void>;
  /** The header's back arrow. */
  back(page: Page): Promise<void>;
}

/**
 * The methods use roundButton and backArrow, which are declared further down. That works because
 * they run in the tests, after the whole module has been evaluated.
 */
const finger: Hand = {
  name: 'finger',
  press: (_page, control) => control.tap(),
  fill: async (_page, field, text) => {
    await field.tap();
    await field.fill(text);
  },
  choose: (_page, option) => option.tap(),
  async hold(page, route) {
    // The box is null for an element that is not visible; the callers reach this after arrive has
    // seen the button.
    const box = (await roundButton(page).boundingBox())!;
    // The middle of the button: a box at x 100 with a width of 80 gives x 140.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A tap lifts the finger at once, so a hold needs the touch start and end sent separately
    // through the DevTools protocol, which Chromium alone offers.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger stays down while this waits. The app has to move on during the hold, not at the
    // release.
    await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  },
  back: (page) => backArrow(page).tap(),
};

/**
 * Moves the focus with real Tab presses before using a key, so a control that can't be reached by
 * tabbing fails the tour.
 */
const keyboard: Hand = {
  name: 'keyboard',
  async press(page, control) {
    await tabTo(page, control);
    await page.keyboard.press('Enter');
  },
  async fill(page, field, text) {
    await tabTo(page, field);
    // The keys go to whatever has the focus and add to the text already there, unlike the fill of
    // the other hand, which replaces it. The tour uses it on empty fields.
    await page.keyboard.type(text);
  },
  async choose(page, option) {
    // The arrow keys move through a tab bar or a radio group, which is one tab stop.
    const group = option.locator('xpath=..');
    // Of the whole group a single option has tabindex 0, and Tab lands on that one, which need not
    // be the wanted one.
    const stop = group.locator('[tabindex="0"]');
    await tabTo(page, stop);
    for (let i = 0; i < 5; i += 1) {
      // Checked before the arrow press, so an option that already has the focus takes no press and
      // one two places to the right takes two. Five presses is the limit.
      if (await option.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('ArrowRight');
    }
    // Reports a missed option here, rather than letting Space act on a different one.
    await expect(option).toBeFocused();
    // Applies to a radio button that the arrows focused without choosing. A tab has no
    // aria-checked, so the value is null and no key is sent.
    if ((await option.getAttribute('aria-checked')) === 'false') await page.keyboard.press('Space');
  },
  async hold(page, route) {
    await tabTo(page, roundButton(page));
    // Down without up keeps the key held, the counterpart of the touch start; it is released after
    // the route has changed.
    await page.keyboard.down('Enter');
    await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
    await page.keyboard.up('Enter');
  },
  async back(page) {
    // The arrow comes first on the screen: back from the screen's long lists.
    await tabTo(page, backArrow(page), 'Shift+Tab');
    await page.keyboard.press('Enter');
  },
};

const roundButton = (page: Page) => top(page).getByRole('button', { name: /Hold to check/ });
const backArrow = (page: Page) => top(page).getByRole('button', { name: 'Back' });
const footer = (page: Page, entry: 'Home' | 'Dashboard' | 'Notice') =>
  top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: entry });
/**
 * The exact match matters because a plain name also matches as a part of longer names.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** The checks every screen and dialog meets: target sizes, focus rings, all content in landmarks, and axe. */
async function checkShown(page: Page) {
  const { controls, small, rings } = await auditControls(page);
  // An empty screen would have no small controls and no weak rings either, so the checks below
  // need at least one measured control to mean anything.
  expect(controls, 'controls measured').toBeGreaterThan(0);
  // Soft checks record a failure and go on, so one run of the tour can report the problems of many
  // screens.
  expect.soft(small, 'controls smaller than 48 × 48 px').toEqual([]);
  expect.soft(rings, 'focus rings under 3:1').toEqual([]);
  // A run of its own for the region rule, which asks that page content lies inside landmarks.
  const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
  // Flattens the violations to one selector text per offending element, so the failure message
  // names the elements directly.
  const outside = violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
  expect.soft(outside, 'content outside every landmark').toEqual([]);
  await checkA11y(page);
}

/**
 * A navigation has led to `route`: the focus is on its heading and the document
 * names the screen. Once `ready` shows, the screen's controls are checked.
 */
async function arrive(page: Page, route: string, title: string, ready?: Locator) {
  // The route is checked first, since until it changes the heading and title still belong to the
  // previous screen.
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).locator('h1').first()).toBeFocused();
  await expect(page).toHaveTitle(`${title} · PeopleDesk`);
  // The locator may match a whole list, and a strict check would reject several matches; its first
  // row shows that the data has arrived.
  if (ready) await expect(ready.first()).toBeVisible();
  await checkShown(page);
}

/** Back to `route`, where the control that opened the closed screen has the focus again. */
async function returnTo(page: Page, route: string, title: string, opener: Locator, how: () => Promise<void>) {
  await how();
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(opener).toBeFocused();
  await expect(page).toHaveTitle(`${title} · PeopleDesk`);
}

/**
 * Expects the login form on top with empty fields, and goes on past the welcome screen to home,
 * checking both on arrival. It works for the first sign-in and for the one after the logout.
 */
async function signIn(page: Page, hand: Hand, who: { id: string; password: string }) {
  await hand.fill(page, top(page).getByPlaceholder('Your Employee ID'), who.id);
  await hand.fill(page, top(page).getByPlaceholder('Your Password'), who.password);
  await hand.press(page, top(page).getByRole('button', { name: 'Login' }));
  await arrive(page, 'grettings', 'Welcome', top(page).getByRole('button', { name: 'Let`s Go' }));
  await hand.press(page, top(page).getByRole('button', { name: 'Let`s Go' }));
  await arrive(page, 'home', 'Home', top(page).locator('[data-notice-row]'));
}

for (const hand of [finger, keyboard]) {
  test(`every screen by ${hand.name}: focus on arrival and return, title, targets, rings`, async ({ page }) => {
    // The tour visits many screens and runs the accessibility checks on them, and the keyboard
    // adds a Tab press for each stop, so it gets three minutes.
    test.setTimeout(180_000);

    await page.goto('/');
    await expect(top(page).getByPlaceholder('Your Employee ID')).toBeVisible();
    await expect(page).toHaveTitle('Login · PeopleDesk');
    await checkShown(page);
    await signIn(page, hand, SIGN_INS.lead);

    // The check-in control, its work type by arrows, and the summary tab with its chart.
    const checkIn = top(page).getByRole('button', { name: /CHECK IN\\OUT/ });
    await hand.press(page, checkIn);
    await arrive(page, 'attendance', 'Attendance', roundButton(page));
    await hand.choose(page, top(page).getByRole('radio', { name: 'Field Visit' }));
    await expect(top(page).getByRole('radio', { name: 'Field Visit' })).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).getByRole('radio', { name: 'Home' })).toHaveAttribute('aria-checked', 'false');
    await hand.choose(page, top(page).getByRole('tab', { name: 'Attendance Summery' }));
    await expect(top(page).locator('[data-summary-chart]')).toBeVisible();
    await expect(top(page).locator('[data-report-day]').first()).toBeVisible();
    // Switching a tab is no navigation, so arrive does not apply and the new content is checked
    // directly.
    await checkShown(page);
    await returnTo(page, 'home', 'Home', checkIn, () => hand.back(page));

    // The profile's tabs, its editing and the crop dialog.
    const profilePill = top(page).getByRole('button', { name: 'Profile', exact: true });
    await hand.press(page, profilePill);
    await arrive(page, 'profile', 'Profile', top(page).getByText('Employee ID'));
    await hand.choose(page, top(page).getByRole('tab', { name: 'Personal' }));
    await expect(top(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await checkShown(page);
    await hand.press(page, top(page).getByRole('button', { name: 'Edit Profile' }));
    await expect(top(page).getByPlaceholder('Your name')).toBeVisible();
    await checkShown(page);
    // The wait is set up before the press, because the chooser opens as a result of it and the
    // event would be missed afterwards.
    const chooser = page.waitForEvent('filechooser');
    await hand.press(page, top(page).getByRole('button', { name: 'Change photo' }));
    await (await chooser).setFiles(PHOTO);
    const crop = page.getByRole('dialog', { name: 'Crop the photo' });
    await expect(crop.getByRole('img', { name: 'The chosen photo' })).toBeVisible();
    await checkShown(page);
    // Cancelled, so the tour leaves the lead's photo unchanged.
    await hand.press(page, crop.getByRole('button', { name: 'Cancel' }));
    await expect(crop).toBeHidden();
    // One step back leads home, although a tab was changed and the editing opened: neither counts
    // as a screen in the history.
    await returnTo(page, 'home', 'Home', profilePill, () => hand.back(page));

    // The dashboard and the screens of its tiles.
    await hand.press(page, footer(page, 'Dashboard'));
    await arrive(page, 'dashboard', 'Dashboard', tile(page, 'Leaves'));

    await hand.press(page, tile(page, 'Leaves'));
    await arrive(page, 'leaveList', 'Leave List', top(page).locator('[data-leave-row]'));
    const leaveRow = top(page).locator('[data-leave-row]').first();
    await hand.press(page, leaveRow);
    // Waits for a value with some text in it, so that a details list still empty while loading is
    // not taken as ready.
    await arrive(page, 'leaveDetails', 'Leave Details', top(page).locator('dd').filter({ hasText: /\S/ }));
    await returnTo(page, 'leaveList', 'Leave List', leaveRow, () => hand.back(page));
    const apply = top(page).getByRole('button', { name: 'Apply leave' });
    await hand.press(page, apply);
    await arrive(page, 'leave', 'Leave', top(page).locator('[data-leave-type]'));
    // The button's name goes on after the leave type, so the pattern fixes its start only.
    await hand.press(page, top(page).getByRole('button', { name: /^Casual Leave/ }));
    await expect(top(page).getByRole('button', { name: /^From Date/ })).toBeVisible();
    await checkShown(page);
    await hand.press(page, top(page).getByRole('button', { name: /^From Date/ }));
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await expect(calendar.getByRole('button', { name: 'OK' })).toBeVisible();
    await checkShown(page);
    await hand.press(page, calendar.getByRole('button', { name: 'Cancel' }));
    await expect(calendar).toBeHidden();
    await returnTo(page, 'leaveList', 'Leave List', apply, () => hand.back(page));
    // The second return in a row: the list goes back to the dashboard, where the tile pressed at
    // the start has to regain the focus.
    await returnTo(page, 'dashboard', 'Dashboard', tile(page, 'Leaves'), () => hand.back(page));

    await hand.press(page, tile(page, 'My Team'));
    await arrive(page, 'MyTeam', 'My Team', top(page).locator('[data-member]'));
    const member = top(page).locator('[data-member]').first();
    await hand.press(page, member);
    await arrive(page, 'attendanceSummery', 'Attendance Summary', top(page).locator('[data-summary-chart]'));
    await returnTo(page, 'MyTeam', 'My Team', member, () => hand.back(page));
    await hand.press(page, top(page).getByRole('button', { name: 'Team Leave' }));
    const request = top(page).locator('[data-team-leave]').first();
    await expect(request).toBeVisible();
    await checkShown(page);
    await hand.press(page, request);
    await arrive(page, 'leaveApproval', 'Employee Details', top(page).locator('dd').filter({ hasText: /\S/ }));
    // Back from the request, the team leave list has to be showing again and not the members, or
    // its row could not have the focus.
    await returnTo(page, 'MyTeam', 'My Team', request, () => hand.back(page));
    await returnTo(page, 'dashboard', 'Dashboard', tile(page, 'My Team'), () => hand.back(page));

    await hand.press(page, tile(page, 'PhoneBook'));
    await arrive(page, 'phoneBook', 'Phonebook', top(page).locator('[data-colleague]'));
    const departments = top(page).getByRole('button', { name: 'Select Department' });
    await hand.press(page, departments);
    await expect(top(page).getByRole('option').first()).toBeVisible();
    await checkShown(page);
    // A tap outside the drop-down, or Escape, closes it without a choice.
    if (hand === finger) await top(page).locator('h1').tap();
    else await page.keyboard.press('Escape');
    // The options have to be gone before the next press, as an open list could cover the
    // colleagues below it.
    await expect(top(page).getByRole('option')).toHaveCount(0);
    const colleague = top(page).locator('[data-colleague]').first().locator('button').first();
    await hand.press(page, colleague);
    await arrive(page, 'employeeDetails', 'employeeDetails', top(page).getByRole('button', { name: 'Call' }));
    await returnTo(page, 'phoneBook', 'Phonebook', colleague, () => hand.back(page));
    await returnTo(page, 'dashboard', 'Dashboard', tile(page, 'PhoneBook'), () => hand.back(page));

    await hand.press(page, tile(page, 'Assets'));
    await arrive(page, 'Asset', 'Assigned Assets', top(page).getByRole('listitem'));
    await returnTo(page, 'dashboard', 'Dashboard', tile(page, 'Assets'), () => hand.back(page));

    // The notices, then out by the logout.
    await hand.press(page, footer(page, 'Notice'));
    await arrive(page, 'notice', 'Notices', top(page).locator('[data-notice-row]'));
    const notice = top(page).locator('[data-notice-row]').first();
    await hand.press(page, notice);
    // Waits for a child element of the body, not for its container, which may exist before the
    // notice is filled in.
    await arrive(page, 'noticeDetails', 'Notice Details', top(page).locator('[data-notice-body] > *'));
    await returnTo(page, 'notice', 'Notices', notice, () => hand.back(page));

    await hand.press(page, footer(page, 'Dashboard'));
    await arrive(page, 'dashboard', 'Dashboard', tile(page, 'Profile'));
    await hand.press(page, tile(page, 'Profile'));
    await arrive(page, 'profile', 'Profile', top(page).getByText('Employee ID'));
    await hand.choose(page, top(page).getByRole('tab', { name: 'Personal' }));
    await hand.press(page, top(page).getByRole('button', { name: 'Logout' }));
    // The logout is a forward step for these checks: the login screen gets the focus on its
    // heading and its own title.
    await arrive(page, 'login', 'Login', top(page).getByPlaceholder('Your Employee ID'));

    // A late check-in and its reason.
    await signIn(page, hand, SIGN_INS.employee);
    await hand.press(page, top(page).getByRole('button', { name: /CHECK IN\\OUT/ }));
    await arrive(page, 'attendance', 'Attendance', roundButton(page));
    // The hold ends on the reason screen, so the release of the finger or key happens there and
    // must not trigger anything on it.
    await hand.hold(page, 'lateReaseon');
    await arrive(page, 'lateReaseon', 'Late Reason', top(page).getByPlaceholder('Leave Reason'));
    await hand.fill(page, top(page).getByPlaceholder('Leave Reason'), 'Heavy traffic');
    await hand.press(page, top(page).getByRole('button', { name: 'Submit' }));
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Success');
    await checkShown(page);
    await closeDialog(page);
    // Checked as an arrival, not a return: after the success message the focus belongs on the
    // heading of home, not on the check-in button.
    await arrive(page, 'home', 'Home', top(page).locator('[data-notice-row]'));
  });
}
