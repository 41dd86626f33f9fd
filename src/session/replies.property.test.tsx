import { cleanup, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { decodeSession } from '../server/session.ts';
import { acceptedReply, RUNS, sessionRecord } from '../testing/replies.ts';
import { renderWithFakes, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { HomeHeader } from '../widgets/HomeHeader.tsx';
import { sessionRoutes } from './routes.ts';

beforeAll(() => fetchScreens(sessionRoutes.grettings));

// Removes what a failed run left mounted before its own unmount.
afterEach(cleanup);

describe('hostile session records', () => {
  it('decode to texts, or to no record when not an object', () => {
    fc.assert(
      fc.property(sessionRecord, (data) => {
        const record = decodeSession(data);
        // An array is an object to `typeof`, yet the decoder must refuse it, so it is tested
        // apart.
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          expect(record).toBeNull();
          return;
        }
        expect(record?.token === undefined || typeof record.token === 'string').toBe(true);
        expect(Object.values(record!.employee).every((v) => typeof v === 'string')).toBe(true);
        // The same object, not a copy: members the app does not read stay in it.
        expect(record?.whole).toBe(data);
      }),
      RUNS,
    );
  });

  it('the welcome screen and the home header draw any record', () => {
    fc.assert(
      fc.property(sessionRecord, (data) => {
        const record = decodeSession(data) ?? undefined;
        const welcome = renderRoute(sessionRoutes.grettings, { data: record });
        expect(screen.getByText(/Welcome!/)).toBeTruthy();
        welcome.unmount();
        const header = renderWithFakes(<HomeHeader data={record} />);
        expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
        header.unmount();
      }),
      RUNS,
    );
  });

  it('the first check never opens the welcome screen without a record', async () => {
    await fc.assert(
      fc.asyncProperty(sessionRecord, async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/check/login', acceptedReply(data));
        const { navCalls, unmount } = renderRoute(sessionRoutes.login, {}, platform);
        await settle();
        // The record comes through the reply's JSON text, which writes -0 as 0.
        const sent = decodeSession(JSON.parse(JSON.stringify(data ?? null)));
        for (const call of navCalls) expect(call.params).toEqual({ data: sent });
        expect(navCalls.length).toBe(sent ? 1 : 0);
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
