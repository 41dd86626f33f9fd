/*
 * Follows a team lead through the member list and the leave requests, by finger and by keyboard,
 * and then covers an employee without a team, a decision the server refuses and photos that fail
 * to load. Screens are reached by real sign-ins, while single tests alter the network traffic to
 * create their special case. Locators are looked up afresh at each use, so one made before a
 * navigation can be used again after the return.
 */
import { checkA11y, expect, SIGN_INS, test, top } from './fixtures.ts';
import { tabTo } from './journeys.ts';
import { onScreen, openTile } from './leaveSteps.ts';

test.describe('my team and leave approval', () => {
  test('a team lead sees the members, opens one, and approves a pending request with a finger', async ({ page }) => {
    await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
    const team = top(page);
    const nusrat = team.locator('[data-member]').filter({ hasText: 'Nusrat' });
    await expect(nusrat).toContainText('09:05 AM');
    // The text is matched as a substring, so this also requires a space before the word.
    await expect(team.locator('[data-member]').filter({ hasText: 'Tanvir' })).toContainText(' Absent');
    await onScreen(page, 'MyTeam');

    await nusrat.tap();
    await onScreen(page, 'attendanceSummery');
    // The list kept in team is used again after this step; its locators find the rows of the
    // screen that has come back.
    await page.goBack();

    await team.getByRole('button', { name: 'Team Leave' }).tap();
    await expect(team.getByRole('button', { name: 'Team Leave' })).toHaveAttribute('aria-pressed', 'true');
    // Pending requests come first: the first of Tanvir's is his pending one.
    const request = team.locator('[data-team-leave]').filter({ hasText: 'Tanvir' }).first();
    // The type and the length sit in neighbouring elements, and their texts are joined without a
    // space.
    await expect(request).toContainText('Casual Leave2 Days');
    await onScreen(page, 'MyTeam');
    await request.tap();

    const approval = top(page);
    await onScreen(page, 'leaveApproval');
    await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
    // The status is the first value of the details list. The locator is kept so that the same
    // place can be read before and after the decision.
    const status = approval.locator('dd').first();
    await expect(status).toHaveText('Pending');
    await expect(approval.getByText("Attending a cousin's wedding in Chattogram")).toBeVisible();
    await approval.getByRole('button', { name: 'Approve' }).tap();
    await expect(status).toHaveText('Approved');
    // A decided request can't be decided again: both buttons have to be gone, not merely disabled.
    await expect(approval.getByRole('button', { name: /Approve|Reject/ })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toContainText('Leave request approved');
    await checkA11y(page);
    await page.getByRole('dialog').getByRole('button').tap();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'MyTeam');
    // The row is searched for again here and matches whichever request of Tanvir's comes first in
    // the list now.
    await expect(request).toBeVisible();
  });

  test('the keyboard alone switches the lists, opens a request and rejects it', async ({ page }) => {
    await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
    const team = top(page);
    // Wait for the members before tabbing: rows that arrive during the tabbing would change the
    // tab order under it.
    await expect(team.locator('[data-member]').first()).toBeVisible();
    await tabTo(page, team.getByRole('button', { name: 'Team Leave' }));
    await page.keyboard.press('Enter');
    const request = team.locator('[data-team-leave]').filter({ hasText: 'Nusrat' });
    await expect(request).toBeVisible();
    await tabTo(page, request);
    await page.keyboard.press('Enter');
    await onScreen(page, 'leaveApproval');

    const approval = top(page);
    await expect(approval.locator('dd').first()).toHaveText('Pending');
    await tabTo(page, approval.getByRole('button', { name: 'Reject' }));
    // Space here and Enter elsewhere, so both keys that press a button are covered.
    await page.keyboard.press('Space');
    await expect(approval.locator('dd').first()).toHaveText('Rejected');
    await expect(page.getByRole('dialog')).toContainText('Leave request rejected');
    // No tabbing comes first, so the dialog has to respond to Enter as soon as it opens.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    await tabTo(page, approval.getByRole('button', { name: 'Home' }));
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', 'home');
  });

  test('an employee who leads no team sees both lists empty', async ({ page }) => {
    let leaveReplies = 0;
    page.on('response', (response) => {
      // Matching the end of the address keeps the approval requests, which continue with a further
      // segment, out of the count.
      if (response.url().endsWith('employee/contact/team/leave')) leaveReplies += 1;
    });
    await openTile(page, SIGN_INS.employee, 'My Team', 'MyTeam');
    const team = top(page);
    await checkA11y(page);
    await expect(team.getByRole('listitem')).toHaveCount(0);
    await team.getByRole('button', { name: 'Team Leave' }).tap();
    // An empty list looks the same before and after the reply. Waiting for the reply makes the
    // next check speak about the server's answer rather than about a list that is still loading.
    await expect.poll(() => leaveReplies).toBe(1);
    await expect(team.getByRole('listitem')).toHaveCount(0);
    await checkA11y(page);
  });

  test("a non-lead's decision is refused by the server and the app shows its message", async ({ page, server }) => {
    // The decision goes out with the session of an employee who leads no team.
    const signedIn = await page.request.post(`${server.url}/api/employee/login`, {
      data: { emp_id: SIGN_INS.employee.id, password: SIGN_INS.employee.password, appId: null },
    });
    // The token travels in the JSON body of a request. The route below spreads the original body
    // first and sets the token last, so the replacement wins and the other fields go out
    // unchanged.
    const otherToken = ((await signedIn.json()) as { data: { token: string } }).data.token;
    await page.route('**/employee/contact/team/leave/approval', (route) =>
      route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), token: otherToken }) }),
    );

    // The screens run under the lead's session, which is what makes the pending request and its
    // buttons appear; the approval request alone carries the other token.
    await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
    await top(page).getByRole('button', { name: 'Team Leave' }).tap();
    await top(page).locator('[data-team-leave]').first().tap();
    const approval = top(page);
    await onScreen(page, 'leaveApproval');
    await expect(approval.locator('dd').first()).toHaveText('Pending');
    await approval.getByRole('button', { name: 'Approve' }).tap();
    await expect(page.getByRole('dialog')).toContainText(
      "Only the applicant's team lead can decide on this leave request",
    );
    await checkA11y(page);
    await page.getByRole('dialog').getByRole('button').tap();
    // After the refusal the screen must not show the decision as taken: the status stays and the
    // buttons remain for another try.
    await expect(approval.locator('dd').first()).toHaveText('Pending');
    await expect(approval.getByRole('button', { name: 'Approve' })).toBeVisible();
  });

  test('members and colleagues whose photos cannot be loaded show their initials, not a broken picture', async ({
    page,
  }) => {
    // Set before the first screen opens, so that no picture is loaded before the refusal applies.
    // The braces match either folder.
    await page.route('**/media/{avatars,photos}/**', (route) => route.fulfill({ status: 404, body: '' }));
    // A picture that has finished without a width has failed. One still loading is not complete
    // and is not counted, which is why the callers poll and first wait for the initials.
    const broken = () =>
      top(page)
        .locator('img')
        .evaluateAll((pictures: HTMLImageElement[]) => pictures.filter((p) => p.complete && !p.naturalWidth).length);
    await openTile(page, SIGN_INS.lead, 'My Team', 'MyTeam');
    const nusrat = top(page).locator('[data-member]').filter({ hasText: 'Nusrat' });
    await expect(nusrat.locator('[data-initials]')).toHaveText('N');
    await expect.poll(broken).toBe(0);
    await checkA11y(page);

    await top(page).getByRole('button', { name: 'Back' }).tap();
    await top(page).getByRole('button', { name: 'PhoneBook' }).tap();
    const colleague = top(page).locator('[data-colleague]').first().locator('button').first();
    const name = (await colleague.locator('span').first().textContent())!.trim();
    await colleague.tap();
    await expect(top(page)).toHaveAttribute('data-route', 'employeeDetails');
    // Two letters are expected: the first letter of the name and one further capital. For a name
    // starting with T, "TA" matches, but "T" and "Ta" do not. The u flag is needed for the \p{Lu}
    // class.
    await expect(top(page).locator('[data-initials]')).toHaveText(new RegExp(`^${name[0]}\\p{Lu}$`, 'u'));
    await expect.poll(broken).toBe(0);
    await checkA11y(page);
  });
});
