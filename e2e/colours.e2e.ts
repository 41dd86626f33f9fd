/*
 * Compares the colours that the browser computes for buttons and badges with fixed values, or with
 * the colour a badge carries in its data attribute. The colours are read once, without retrying,
 * so each reading comes after a wait for the state it belongs to. One test goes through the team
 * screens and a leave approval; the other holds back the details reply to see the badges before
 * and after their record arrives.
 */
import type { Locator } from '@playwright/test';
import { checkA11y, expect, SIGN_INS, test, top } from './fixtures.ts';
import { onScreen, openTile } from './leaveSteps.ts';

/**
 * Computed colours come back in the rgb() form, so the expected values are written the same way,
 * spaces included.
 */
const WHITE = 'rgb(255, 255, 255)';
const NEAR_BLACK = 'rgb(5, 5, 5)';

/** The background and text colours an element is drawn in. */
function drawn(element: Locator) {
  return element.evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.backgroundColor, style.color];
  });
}

/** Each badge's background, and the server's colour that it carries, as the browser computes both. */
function badgesAndTheirColours(area: Locator) {
  // Badges marked "none" carry no colour to compare with and are left out.
  return area.locator('[data-badge]:not([data-badge="none"])').evaluateAll((badges) =>
    badges.map((badge) => {
      const probe = document.createElement('span');
      probe.style.backgroundColor = (badge as HTMLElement).dataset.badge ?? '';
      // The probe turns any notation into the computed form: "green" and "#008000" both become
      // rgb(0, 128, 0). It must be in the document when its style is read, because a detached
      // element has no computed colour, and it is removed straight after.
      document.body.append(probe);
      const given = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(badge).backgroundColor, given];
    }),
  );
}

test.describe("the screens' colours as their parts and the server name them", () => {
  test('the team switch, the member badges and the decision buttons', async ({ page }) => {
    await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
    const team = top(page);
    const myTeam = team.getByRole('button', { name: 'My Team' });
    const teamLeave = team.getByRole('button', { name: 'Team Leave' });
    await expect(team.locator('[data-member]').first()).toBeVisible();
    expect(await drawn(myTeam)).toEqual(['rgb(204, 1, 51)', WHITE]);
    expect(await drawn(teamLeave)).toEqual(['rgb(255, 165, 0)', NEAR_BLACK]);
    const badges = await badgesAndTheirColours(team);
    // Without this an empty list would let the loop below pass with nothing compared.
    expect(badges.length).toBeGreaterThan(1);
    for (const [background, given] of badges) expect(background).toBe(given);
    await checkA11y(page);

    await teamLeave.tap();
    // Waits for the switch to take effect before the colours are read; the two buttons should then
    // have swapped them.
    await expect(teamLeave).toHaveAttribute('aria-pressed', 'true');
    expect(await drawn(myTeam)).toEqual(['rgb(255, 165, 0)', NEAR_BLACK]);
    expect(await drawn(teamLeave)).toEqual(['rgb(204, 1, 51)', WHITE]);
    await checkA11y(page);

    await team.locator('[data-team-leave]').filter({ hasText: 'Tanvir' }).first().tap();
    await onScreen(page, 'leaveApproval');
    const approval = top(page);
    await expect(approval.locator('dd').first()).toHaveText('Pending');
    expect(await drawn(approval.getByRole('button', { name: 'Approve' }))).toEqual(['rgb(0, 128, 0)', WHITE]);
    expect(await drawn(approval.getByRole('button', { name: 'Reject' }))).toEqual(['rgb(255, 99, 71)', NEAR_BLACK]);
    // The server's amber, unchanged, under near-black text.
    expect(await drawn(approval.locator('[data-badge]'))).toEqual(['rgb(245, 158, 11)', NEAR_BLACK]);
  });

  test('the grey of a badge without a record, then the colour of the record', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the list is opened, so that a details request cannot go out early and
    // escape the hold. fallback passes the request on to a handler registered earlier, if there is
    // one, and otherwise to the network.
    await page.route('**/api/employee/leave/details', async (route) => {
      await held;
      await route.fallback();
    });
    await openTile(page, SIGN_INS.employee, 'Leaves', 'leaveList');
    await top(page).locator('[data-leave-row]').filter({ hasText: 'Pending' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'leaveDetails');
    const badges = top(page).locator('[data-badge]');
    // all() takes the badges present at that moment and does not wait, so the count is awaited
    // first.
    await expect(badges).toHaveCount(2);
    for (const badge of await badges.all()) expect(await drawn(badge)).toEqual(['rgb(128, 128, 128)', NEAR_BLACK]);
    await checkA11y(page);
    release();
    await expect(top(page).locator('dd').first()).toHaveText('Pending');
    for (const badge of await badges.all()) expect(await drawn(badge)).toEqual(['rgb(245, 158, 11)', NEAR_BLACK]);
    await checkA11y(page);
  });
});
