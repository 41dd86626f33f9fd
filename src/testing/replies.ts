import fc from 'fast-check';
import { envelope } from '../platform/fake.ts';

/** Texts that try to break out of where they are shown. */
export const HOSTILE_TEXTS = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '"><svg onload=window.__pwned=1>',
  'javascript:window.__pwned=1',
  'url(https://evil.example/x.png)',
  '\u202Eevil\u202C',
  '\u0000',
  '\uD800',
  '',
  ' ',
  '0',
  'null',
  'x'.repeat(5000),
] as const;

export const hostileText = fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string());

/** Any JSON value at all, hostile texts included. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), hostileText);

/**
 * A record shaped like `good`, each member kept, removed, retyped to any JSON
 * value, or replaced by a hostile text; sometimes not a record at all. A member
 * given as an arbitrary (a nested record) is generated in its turn.
 */
export function recordLike(good: Record<string, unknown>): fc.Arbitrary<unknown> {
  const members = Object.fromEntries(
    Object.entries(good).map(([name, value]) => {
      const kept = value instanceof fc.Arbitrary ? value : fc.constant(value);
      return [name, fc.oneof(kept, anyJson, hostileText)];
    }),
  );
  return fc.oneof(
    { weight: 4, arbitrary: fc.record(members, { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** A list of such records, or any other JSON value in its place. */
export function listLike(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: 6 }) }, { weight: 1, arbitrary: anyJson });
}

/** The reply envelope with an accepted status and the given data. */
export function acceptedReply(data: unknown, extra: Record<string, unknown> = {}) {
  return envelope(200, data, 'ok', extra);
}

/** Keeps property runs short enough for the unit suite. */
export const RUNS = { numRuns: 60 } as const;

export const dailyReportEntry = recordLike({
  date: '2026-12-22',
  status: 'Late',
  tag: 1,
  checkin: '09:45 AM',
  checkout: '06:00 PM',
  left_status: 'Early',
  holiday: 'Victory Day',
});

export const summaryRow = recordLike({ color: '#CC0133', title: 'Present', days: 12, extention: 'Days' });

export const todayAttendance = recordLike({ id: 7, checkin: '09:05 AM', checkout: '' });

export const memberAttendance = recordLike({ checkIn: '09:02 AM', checkOut: '05:40 PM', status: 'Present' });

export const sessionRecord = recordLike({
  token: 'tok',
  employee: recordLike({ f_name: 'Tanvir', designation: 'Engineer', image: 'https://hr.example/p.jpg' }),
});

export const noticeRecord = recordLike({
  id: 3,
  title: 'Holiday',
  sub_title: 'Office closed',
  description: '<p>Hi</p>',
});

export const leaveType = recordLike({ id: 1, type: 'Casual Leave' });

export const leaveRequestRow = recordLike({
  id: 12,
  type: leaveType,
  applied_date: '21 Dec 2026',
  from: '28 Dec 2026',
  to: '29 Dec 2026',
  status: 'Pending',
});

export const leaveTypeEntry = recordLike({ id: 1, title: 'Casual Leave', days_left: 3 });

export const leaveListData = recordLike({ myLeave: listLike(leaveRequestRow), leaveType: listLike(leaveTypeEntry) });

export const leaveRequestDetails = recordLike({
  status: 'Pending',
  color: '#F59E0B',
  applied_date: '21 Dec 2026',
  type: leaveType,
  from: '28 Dec 2026',
  to: '29 Dec 2026',
  total: 2,
  reason: 'Family',
});

export const teamMember = recordLike({
  id: 1004,
  image: 'https://hr.example/1004.jpg',
  f_name: 'Nusrat',
  email: 'n@firm.example',
  phone: '017',
  attendance: recordLike({ checkIn: '09:05 AM', checkInLocation: 'Gulshan', status: 'Present', color: '#2E7D32' }),
});

export const teamLeaveRequest = recordLike({
  id: 31,
  employee: recordLike({ f_name: 'Nusrat', image: 'https://hr.example/1004.jpg' }),
  type: leaveType,
  total: 2,
});

export const colleague = recordLike({
  id: 1002,
  f_name: 'Tanvir',
  l_name: 'Ahmed',
  designation: 'Engineer',
  email: 't@firm.example',
  phone: '+880 1711-000002',
  address: 'Banani',
  image: 'https://hr.example/1002.jpg',
});

export const department = recordLike({ id: 3, name: 'Engineering', employee: listLike(colleague) });

export const assetAssignment = recordLike({
  id: 1,
  asset: recordLike({ name: 'Laptop', uuid: 'SSL-LAP-0107', model: 'T14', condition: 'Good' }),
});
