/*
 * Renders the leave details route against a fake platform and compares the lines on the page with
 * expected triples of label, value and badge colour. open sets the reply before it renders the
 * route, then waits for the screen to settle; lines reads the result back from the page. A full
 * record, three kinds of unusable reply and a record with a malformed type are covered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { envelope } from '../platform/fake.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { leaveRoutes } from './routes.ts';

beforeAll(() => fetchScreens(leaveRoutes.leaveDetails));

/**
 * A leave of one day: from and to are the same date and total is 1, so the period repeats the date
 * and the days line reads "1 days".
 */
const RECORD = {
  status: 'Approved',
  color: '#2E7D32',
  applied_date: '21-12-2026',
  type: { id: 1, type: 'Casual Leave' },
  from: '28-12-2026',
  to: '28-12-2026',
  total: 1,
  reason: '',
};

/** Each line as [label, value, badge colour when the value is a badge]. */
function lines(container: Element) {
  return [...container.querySelectorAll('dl > div')].map((line) => {
    const badge = line.querySelector<HTMLElement>('[data-badge]');
    return [line.querySelector('dt')?.textContent, line.querySelector('dd')?.textContent, badge?.dataset.badge];
  });
}

/**
 * Without a reply nothing is set for the endpoint, which is how the table below gets its transport
 * failure.
 */
async function open(reply?: ReturnType<typeof envelope>, id: number | string = 12) {
  const platform = signedInPlatform();
  if (reply) platform.answer('employee/leave/details', reply);
  const view = renderRoute(leaveRoutes.leaveDetails, { id }, platform);
  await settle();
  return view;
}

/**
 * With no record the period is only the separator between two empty dates, and the missing colour
 * turns both badges gray.
 */
const EMPTY = [
  ['Status', '', 'gray'],
  ['Requested on', '', undefined],
  ['Type', '', undefined],
  ['Period', ' - ', undefined],
  ['Total Days', '0 days', undefined],
  ['Note', '', undefined],
  ['Approvers', ' Pending ', 'gray'],
];

describe('LeaveDetails', () => {
  it('asks for the request by its id and shows every line; the approvers badge says Pending whatever the state', async () => {
    const { container, platform } = await open(envelope(200, RECORD), '12');
    expect(platform.bodiesTo('employee/leave/details')).toEqual([{ token: SESSION.token, id: '12' }]);
    expect(lines(container)).toEqual([
      ['Status', 'Approved', '#2E7D32'],
      ['Requested on', '21-12-2026', undefined],
      ['Type', 'Casual Leave', undefined],
      ['Period', '28-12-2026 - 28-12-2026', undefined],
      ['Total Days', '1 days', undefined],
      ['Note', '', undefined],
      ['Approvers', ' Pending ', '#2E7D32'],
    ]);
  });

  it.each([
    ['a refusal', envelope(403, null, 'You are not allowed to see this leave request')],
    ['a transport failure', undefined],
    ['data that is not an object', envelope(200, 'Casual')],
  ])('on %s keeps the empty lines, grey badges and 0 days, without a message', async (_, reply) => {
    const { container, platform } = await open(reply);
    expect(lines(container)).toEqual(EMPTY);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('a record without a type shows a blank type', async () => {
    // The later key wins over the spread, so type is a bare string where the screen reads an
    // object; the line goes blank instead of showing that string.
    const { container } = await open(envelope(200, { ...RECORD, type: 'Casual Leave' }));
    expect(lines(container)[2]).toEqual(['Type', '', undefined]);
  });
});
