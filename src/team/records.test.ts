/*
 * Feeds the two team decoders values of the wrong type and checks that they still return complete
 * records, so the screens can read the fields without checking types again.
 */
import { describe, expect, it } from 'vitest';
import { decodeTeam, decodeTeamLeave } from './records.ts';

describe('team records from replies of the wrong shape', () => {
  it('TeamMember: no list is no members; an attendance that is not an object is none', () => {
    // An object with numbered keys is not an array, so it counts as no list.
    expect(decodeTeam({ 0: { id: 1 } })).toEqual([]);
    // Numbers in text fields become text, 7 to "7" and 2 to "2", and missing text becomes empty.
    expect(
      decodeTeam([
        { id: '1004', image: 7, f_name: 'Nusrat', attendance: 'Present' },
        { id: 1005, attendance: { checkIn: '09:00 AM', status: 2 } },
      ]),
    ).toEqual([
      { id: '1004', image: '7', f_name: 'Nusrat', email: '', phone: '', attendance: null },
      {
        id: 1005,
        image: '',
        f_name: '',
        email: '',
        phone: '',
        attendance: { checkIn: '09:00 AM', checkInLocation: '', status: '2', color: '' },
      },
    ]);
  });

  it('TeamLeaveRequest: an employee or type that is not an object, total of the wrong type', () => {
    expect(decodeTeamLeave('none')).toEqual([]);
    // A total of "2" is read as 2, but `[2]` becomes null. A bad employee becomes null, while a
    // bad type keeps its object with an empty name.
    expect(
      decodeTeamLeave([
        { id: 31, employee: 'Nusrat', type: null, total: '2' },
        { id: '32', employee: { f_name: 'Rafi' }, type: { type: 'Casual Leave' }, total: [2] },
      ]),
    ).toEqual([
      { id: 31, employee: null, type: { type: '' }, total: 2 },
      { id: '32', employee: { f_name: 'Rafi', image: '' }, type: { type: 'Casual Leave' }, total: null },
    ]);
  });
});
