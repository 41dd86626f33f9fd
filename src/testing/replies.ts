import fc from 'fast-check';
import { dailyReportEntrySchema, todaySchema } from '../attendance/records.ts';
import { colleagueSchema, departmentSchema } from '../colleagues/records.ts';
import { leaveListSchema, leaveRequestRowSchema, leaveTypeEntrySchema } from '../leave/records.ts';
import { noticeSchema } from '../notices/records.ts';
import { envelope } from '../platform/fake.ts';
import { assetAssignmentSchema, profileSchema } from '../profile/records.ts';
import type { Json } from '../server/read.ts';
import type { Example, LeafKind, Note, Problem, Schema } from '../server/schema.ts';
import { sessionSchema } from '../server/session.ts';
import { leaveRequestDetailsSchema, leaveTypeNameSchema, summaryRowSchema } from '../shared/records.ts';
import { EMPLOYEE } from '../profile/testProfile.ts';
import { memberAttendanceSchema, teamLeaveRequestSchema, teamMemberSchema } from '../team/records.ts';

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

export type Noted = [path: string, problem: Problem, expected: string];

/** What a definition reads from `value`, and the notes it gives, under `path`. */
export function readNoting<T>(schema: Schema<T>, value: unknown, path = 'data'): { read: T; notes: Noted[] } {
  const notes: Noted[] = [];
  const note: Note = (at, problem, expected) => notes.push([at, problem, expected]);
  return { read: schema.read(value, note, path), notes };
}

/** A member's value in the form a server sends it, where the test gives no sample. */
const WIRE_LEAF: Record<LeafKind, fc.Arbitrary<unknown>> = {
  text: fc.string(),
  'text only': fc.string(),
  'text or absent': fc.string(),
  'text or number': fc.oneof(fc.string(), fc.integer()),
  number: fc.integer({ min: -400, max: 400 }),
  id: fc.oneof(fc.nat(), fc.string({ minLength: 1 })),
  tag: fc.constantFrom(0, 1, 2, 3),
  flag: fc.oneof(fc.constant('09:05 AM'), fc.constant(null)),
};

type AnySchema = Schema<unknown> & {
  fields?: Record<string, AnySchema>;
  item?: AnySchema;
  inner?: AnySchema;
  optional?: true;
  none?: true;
};

function walk(schema: AnySchema, example: unknown, hostile: boolean): fc.Arbitrary<unknown> {
  const { fields, item, inner } = schema;
  if (fields) {
    const samples = (example ?? {}) as Json;
    const members = Object.fromEntries(
      Object.entries(fields).map(([name, field]) => {
        const good = walk(field, samples[name], hostile);
        return [name, hostile ? fc.oneof(good, anyJson, hostileText) : good];
      }),
    );
    if (!hostile) {
      const requiredKeys = Object.keys(fields).filter((name) => !fields[name]?.optional);
      return fc.record(members, { requiredKeys });
    }
    return fc.oneof(
      { weight: 4, arbitrary: fc.record(members, { requiredKeys: [] }) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  if (item)
    return hostile ? listLike(walk(item, example, true)) : fc.array(walk(item, example, false), { maxLength: 6 });
  if (inner) {
    const read = walk(inner, example, hostile);
    return !hostile && schema.none ? fc.oneof(read, fc.constant(null)) : read;
  }
  return example === undefined ? WIRE_LEAF[schema.kind as LeafKind] : fc.constant(example);
}

/**
 * Replies shaped like a definition, as `recordLike` and `listLike` make them:
 * each member kept, removed, retyped or hostile, each record sometimes no
 * record at all. A member keeps the value `example` gives it, or any value of
 * its kind where the example has none.
 */
export function hostileOf<S extends Schema<unknown>>(schema: S, example?: Example<S>): fc.Arbitrary<unknown> {
  return walk(schema as AnySchema, example, true);
}

/** Values in exactly the form a definition reads without a note; members without an example take any value of their kind. */
export function wireOf<S extends Schema<unknown>>(schema: S, example?: Example<S>): fc.Arbitrary<unknown> {
  return walk(schema as AnySchema, example, false);
}

const DAILY_REPORT_ENTRY: Example<typeof dailyReportEntrySchema> = {
  date: '2026-12-22',
  status: 'Late',
  tag: 1,
  checkin: '09:45 AM',
  checkout: '06:00 PM',
  left_status: 'Early',
  holiday: 'Victory Day',
};
const LEAVE_TYPE_NAME: Example<typeof leaveTypeNameSchema> = { type: 'Casual Leave' };
const LEAVE_REQUEST_ROW: Example<typeof leaveRequestRowSchema> = {
  id: 12,
  type: LEAVE_TYPE_NAME,
  applied_date: '21 Dec 2026',
  from: '28 Dec 2026',
  to: '29 Dec 2026',
  status: 'Pending',
};
const LEAVE_TYPE_ENTRY: Example<typeof leaveTypeEntrySchema> = { id: 1, title: 'Casual Leave', days_left: 3 };
const COLLEAGUE: Example<typeof colleagueSchema> = {
  id: 1002,
  f_name: 'Tanvir',
  l_name: 'Ahmed',
  designation: 'Engineer',
  email: 't@firm.example',
  phone: '+880 1711-000002',
  address: 'Banani',
  image: 'https://hr.example/1002.jpg',
};

export const dailyReportEntry = hostileOf(dailyReportEntrySchema, DAILY_REPORT_ENTRY);

export const summaryRow = hostileOf(summaryRowSchema, {
  color: '#CC0133',
  title: 'Present',
  days: 12,
  extention: 'Days',
});

export const todayAttendance = hostileOf(todaySchema, { id: 7, checkin: '09:05 AM', checkout: '' });

export const memberAttendance = hostileOf(memberAttendanceSchema, {
  checkIn: '09:02 AM',
  checkOut: '05:40 PM',
  status: 'Present',
});

export const sessionRecord = hostileOf(sessionSchema, {
  token: 'tok',
  employee: { f_name: 'Tanvir', designation: 'Engineer', image: 'https://hr.example/p.jpg' },
});

export const noticeRecord = hostileOf(noticeSchema, {
  id: 3,
  title: 'Holiday',
  sub_title: 'Office closed',
  description: '<p>Hi</p>',
});

export const leaveRequestRow = hostileOf(leaveRequestRowSchema, LEAVE_REQUEST_ROW);

export const leaveTypeEntry = hostileOf(leaveTypeEntrySchema, LEAVE_TYPE_ENTRY);

export const leaveListData = hostileOf(leaveListSchema, { myLeave: LEAVE_REQUEST_ROW, leaveType: LEAVE_TYPE_ENTRY });

export const leaveRequestDetails = hostileOf(leaveRequestDetailsSchema, {
  status: 'Pending',
  color: '#F59E0B',
  applied_date: '21 Dec 2026',
  type: LEAVE_TYPE_NAME,
  from: '28 Dec 2026',
  to: '29 Dec 2026',
  total: 2,
  reason: 'Family',
});

export const teamMember = hostileOf(teamMemberSchema, {
  id: 1004,
  image: 'https://hr.example/1004.jpg',
  f_name: 'Nusrat',
  email: 'n@firm.example',
  phone: '017',
  attendance: { checkIn: '09:05 AM', checkInLocation: 'Gulshan', status: 'Present', color: '#2E7D32' },
});

export const teamLeaveRequest = hostileOf(teamLeaveRequestSchema, {
  id: 31,
  employee: { f_name: 'Nusrat', image: 'https://hr.example/1004.jpg' },
  type: LEAVE_TYPE_NAME,
  total: 2,
});

export const colleague = hostileOf(colleagueSchema, COLLEAGUE);

export const department = hostileOf(departmentSchema, { id: 3, name: 'Engineering', employee: COLLEAGUE });

export const assetAssignment = hostileOf(assetAssignmentSchema, {
  asset: { name: 'Laptop', uuid: 'SSL-LAP-0107', model: 'T14', condition: 'Good' },
});

export const profileReply = hostileOf(profileSchema, { employee: EMPLOYEE });
