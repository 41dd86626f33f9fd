/*
 * Feeds generated replies of varying shapes to the three team screens and checks that they still
 * draw. Each property run builds its own platform, renders a route, settles, checks the result and
 * unmounts. The expected values are worked out from the generated data itself, so they hold for
 * odd shapes as well as for regular ones.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decodeLeaveRequestDetails } from '../shared/records.ts';
import {
  acceptedReply,
  memberAttendance,
  summaryRow,
  leaveRequestDetails as details,
  listLike,
  teamLeaveRequest as teamLeave,
  teamMember as member,
} from '../testing/replies.ts';
import { settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { teamRoutes } from './routes.ts';

beforeAll(() => fetchScreens(teamRoutes.MyTeam, teamRoutes.attendanceSummery, teamRoutes.leaveApproval));

// A run that fails a check never reaches its own unmount, so this clears what it left before the
// next test.
afterEach(cleanup);

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile team replies', () => {
  it('the approval card always draws its six lines, with buttons only for "Pending"', async () => {
    await fc.assert(
      fc.asyncProperty(details, async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/leave/details', acceptedReply(data));
        const { container, unmount } = renderRoute(teamRoutes.leaveApproval, { id: 1 }, platform);
        await settle();
        expect(container.querySelectorAll('dt')).toHaveLength(6);
        // The expectation goes through the shared decoder, so it follows the status as decoded and
        // not the raw value. A null record counts as not pending.
        const pending = decodeLeaveRequestDetails(data)?.status === 'Pending';
        expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(pending ? 1 : 0);
        // Queries on screen search the whole document, so a card left mounted would add its
        // buttons to the next run's count.
        unmount();
      }),
      { numRuns: 25 },
    );
  });

  it('both team lists always draw one row per element', async () => {
    await fc.assert(
      fc.asyncProperty(listLike(member), listLike(teamLeave), async (members, leaves) => {
        const platform = signedInPlatform();
        platform.answer('employee/contact/team', acceptedReply(members));
        platform.answer('employee/contact/team/leave', acceptedReply(leaves));
        const { container, unmount } = renderRoute(teamRoutes.MyTeam, {}, platform);
        await settle();
        // A reply that is not an array is expected to give no rows, while every element of an
        // array gets one, however malformed it is.
        expect(container.querySelectorAll('[data-member]')).toHaveLength(Array.isArray(members) ? members.length : 0);
        fireEvent.click(screen.getByRole('button', { name: 'Team Leave' }));
        await settle();
        expect(container.querySelectorAll('[data-team-leave]')).toHaveLength(Array.isArray(leaves) ? leaves.length : 0);
        unmount();
      }),
      { numRuns: 25 },
    );
  });

  it('the member summary draws whatever the reply holds', async () => {
    await fc.assert(
      fc.asyncProperty(listLike(summaryRow), memberAttendance, async (data, attendance) => {
        const platform = signedInPlatform();
        // The attendance sits beside the data in the envelope, not inside it, because the member
        // summary is read from the whole envelope.
        platform.answer('employee/attendance/summery', acceptedReply(data, { employeeData: { attendance } }));
        const { container, unmount } = renderRoute(teamRoutes.attendanceSummery, { data: 1004 }, platform);
        await settle();
        // Asks only that the screen is still there, since an error thrown while drawing would
        // leave no main element.
        expect(container.querySelector('main')).not.toBeNull();
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
