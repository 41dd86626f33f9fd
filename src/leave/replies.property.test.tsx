/*
 * Feeds generated replies through decodeLeaveList into the table and the form, and checks that
 * each draws as many buttons as there are decoded rows.
 */
import { cleanup } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { leaveListData as leaveList, RUNS } from '../testing/replies.ts';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { LeaveForm } from './LeaveForm.tsx';
import { LeaveTable } from './LeaveTable.tsx';
import { decodeLeaveList } from './records.ts';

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
        // The table draws only cards near view, so this count holds only while the generated lists
        // fit the stubbed layout.
        expect(table.container.querySelectorAll('[data-leave-row]')).toHaveLength(myLeave.length);
        // cleanup runs once after the whole test, not between generated cases, so each case
        // removes its own render.
        table.unmount();
        const form = renderWithFakes(<LeaveForm getLeaveType={types} token="t" />);
        expect(form.container.querySelectorAll('[data-leave-type]')).toHaveLength(types.length);
        form.unmount();
      }),
      RUNS,
    );
  });
});
