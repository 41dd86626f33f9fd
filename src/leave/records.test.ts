/*
 * Feeds malformed replies to the leave decoders and checks that they give complete records instead
 * of throwing. Texts fall back to '', ids and numbers to null, and lists to empty ones, so the
 * screens can read each member without checking it first.
 */
import { describe, expect, it } from 'vitest';
import { decodeLeaveRequestDetails } from '../shared/records.ts';
import { decodeLeaveList } from './records.ts';

describe('leave records from replies of the wrong shape', () => {
  it.each([
    ['no data', undefined],
    ['a list', []],
    ['lists that are not lists', { myLeave: { 0: {} }, leaveType: 'Casual' }],
  ])('a leave list with %s has two empty lists', (_, data) => {
    expect(decodeLeaveList(data)).toEqual({ myLeave: [], leaveType: [] });
  });

  // A number given for a text becomes its digits, so 20 reads as '20', while null and arrays read
  // as ''. The entry that is no record stays as a blank row, so four entries in give four rows
  // out.
  it('LeaveRequestRow: a type that is not an object, ids of either type, members of the wrong type', () => {
    const { myLeave } = decodeLeaveList({
      myLeave: [
        { id: 7, type: 'Casual', applied_date: 20, from: null, to: ['x'], status: 'Pending' },
        { id: '8', type: { type: 'Sick Leave' } },
        'not a record',
        { id: { n: 9 }, type: { type: 3 } },
      ],
    });
    expect(myLeave).toEqual([
      { id: 7, type: { type: '' }, applied_date: '20', from: '', to: '', status: 'Pending' },
      { id: '8', type: { type: 'Sick Leave' }, applied_date: '', from: '', to: '', status: '' },
      { id: null, type: { type: '' }, applied_date: '', from: '', to: '', status: '' },
      { id: null, type: { type: '3' }, applied_date: '', from: '', to: '', status: '' },
    ]);
  });

  // The difference between null and a number matters to the form: '-1' becomes -1, which makes a
  // type unchoosable, while a missing count or 'many' becomes null, which leaves it choosable.
  it('LeaveTypeEntry: missing or mistyped days_left is none, digit texts count', () => {
    const { leaveType } = decodeLeaveList({
      leaveType: [
        { id: 1, title: 'Casual Leave', days_left: 0 },
        { id: '2', title: 'Sick Leave', days_left: '-1' },
        { id: 3, title: 'Earned Leave' },
        { id: true, title: null, days_left: 'many' },
      ],
    });
    expect(leaveType).toEqual([
      { id: 1, title: 'Casual Leave', days_left: 0 },
      { id: '2', title: 'Sick Leave', days_left: -1 },
      { id: 3, title: 'Earned Leave', days_left: null },
      { id: null, title: '', days_left: null },
    ]);
  });

  // An array counts as no object, even with a record inside it. `total` is read as a number, so
  // '3' gives 3 and 'three' gives null, while `reason` is a text and 5 gives '5'.
  it('LeaveRequestDetails: not an object is none; missing members are empty', () => {
    expect(decodeLeaveRequestDetails(null)).toBeNull();
    expect(decodeLeaveRequestDetails([{ status: 'Pending' }])).toBeNull();
    expect(decodeLeaveRequestDetails({ status: 'Pending', type: ['Sick'], total: '3', reason: 5 })).toEqual({
      status: 'Pending',
      color: '',
      applied_date: '',
      type: { type: '' },
      from: '',
      to: '',
      total: 3,
      reason: '5',
    });
    expect(decodeLeaveRequestDetails({ total: 'three' })?.total).toBeNull();
  });
});
