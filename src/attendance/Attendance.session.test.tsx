/*
 * Holds the reply of the storage read back, presses the summary tab in that gap, and checks that
 * the request goes out only after the read ends and then carries the token.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { deferred, envelope } from '../platform/fake.ts';
import {
  SESSION,
  SESSION_RECORD,
  settle,
  signedInPlatform,
  renderRoute,
  fetchScreens,
} from '../testing/renderScreen.tsx';
import { attendanceRoutes } from './routes.ts';

beforeAll(() => fetchScreens(attendanceRoutes.attendance));

describe('Attendance summary press before the stored record is read', () => {
  it('waits for the record, so the request carries the token', async () => {
    const platform = signedInPlatform();
    const stored = deferred<string | null>();
    const getItem = platform.storage.getItem;
    // Only the session key waits; other keys go to the reader saved above, since calling the
    // replaced method here would recurse without end. Until the release, the summary request list
    // must stay empty.
    platform.storage.getItem = (key) => (key === '@storage_Key' ? stored.promise : getItem(key));
    platform.answer('employee/attendance/summery', envelope(200, []));
    platform.answer('employee/attendance/list', envelope(200, []));
    renderRoute(attendanceRoutes.attendance, { data: SESSION_RECORD }, platform);
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance Summery' }));
    await settle();
    expect(platform.bodiesTo('employee/attendance/summery')).toEqual([]);
    stored.release(JSON.stringify(SESSION));
    await settle();
    expect(platform.bodiesTo('employee/attendance/summery')).toEqual([{ token: SESSION.token }]);
  });
});
