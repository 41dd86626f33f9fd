import fc from 'fast-check';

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
  return fc.oneof({ weight: 4, arbitrary: fc.record(members, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyJson });
}

/** A list of such records, or any other JSON value in its place. */
export function listLike(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: 6 }) }, { weight: 1, arbitrary: anyJson });
}

/** The reply envelope with an accepted status and the given data. */
export function acceptedReply(data: unknown, extra: Record<string, unknown> = {}) {
  return { status: 200, text: JSON.stringify({ response: { status: 200, message: 'ok' }, data, ...extra }) };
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

export const noticeRecord = recordLike({ id: 3, title: 'Holiday', sub_title: 'Office closed', description: '<p>Hi</p>' });
