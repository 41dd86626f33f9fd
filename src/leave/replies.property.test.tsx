import { cleanup, fireEvent, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptedReply,
  leaveListData as leaveList,
  leaveRequestDetails as details,
  listLike,
  RUNS,
  teamLeaveRequest as teamLeave,
  teamMember as member,
} from '../testing/replies.ts';
import { renderWithFakes, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { LeaveApproval } from './LeaveApproval.tsx';
import { LeaveForm } from './LeaveForm.tsx';
import { LeaveTable } from './LeaveTable.tsx';
import { MyTeam } from './MyTeam.tsx';
import { decodeLeaveList, decodeLeaveRequestDetails } from './records.ts';

afterEach(cleanup);

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile leave and team replies', () => {
  it('the leave list and the type list always draw one button per decoded row', () => {
    fc.assert(
      fc.property(leaveList, (data) => {
        const { myLeave, leaveType: types } = decodeLeaveList(data);
        const table = renderWithFakes(<LeaveTable data={myLeave} />);
        expect(table.container.querySelectorAll('[data-leave-row]')).toHaveLength(myLeave.length);
        table.unmount();
        const form = renderWithFakes(<LeaveForm getLeaveType={types} token="t" />);
        expect(form.container.querySelectorAll('[data-leave-type]')).toHaveLength(types.length);
        form.unmount();
      }),
      RUNS,
    );
  });

  it('the approval card always draws its six lines, with buttons only for "Pending"', async () => {
    await fc.assert(
      fc.asyncProperty(details, async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/leave/details', acceptedReply(data));
        const { container, unmount } = renderWithFakes(<LeaveApproval params={{ id: 1 }} />, platform);
        await settle();
        expect(container.querySelectorAll('dt')).toHaveLength(6);
        const pending = decodeLeaveRequestDetails(data)?.status === 'Pending';
        expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(pending ? 1 : 0);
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
        const { container, unmount } = renderWithFakes(<MyTeam params={{}} />, platform);
        await settle();
        expect(container.querySelectorAll('[data-member]')).toHaveLength(Array.isArray(members) ? members.length : 0);
        fireEvent.click(screen.getByRole('button', { name: 'Team Leave' }));
        await settle();
        expect(container.querySelectorAll('[data-team-leave]')).toHaveLength(Array.isArray(leaves) ? leaves.length : 0);
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
