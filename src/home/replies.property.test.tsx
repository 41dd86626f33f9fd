/*
 * Feeds generated notice lists to the home screen and checks that the check-in button is still
 * drawn, so that an oddly shaped list cannot take the whole screen down.
 */
import { cleanup, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envelope } from '../platform/fake.ts';
import { acceptedReply, listLike, noticeRecord } from '../testing/replies.ts';
import { settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { homeRoutes } from './routes.ts';

beforeAll(() => fetchScreens(homeRoutes.home));

afterEach(cleanup);

let restoreLayout: () => void;
// The stub hands back the function that undoes it, which has to be kept until the last test is
// over.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile home replies', () => {
  it('the home screen draws whatever the notice list holds', async () => {
    await fc.assert(
      fc.asyncProperty(listLike(noticeRecord), async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/attendance/check', envelope(200, null));
        platform.answer('employee/notice', acceptedReply(data));
        const { unmount } = renderRoute(homeRoutes.home, {}, platform);
        await settle();
        expect(screen.getByRole('button', { name: /CHECK IN/ })).toBeTruthy();
        // cleanup runs after the whole test, not between the 25 runs; a screen left mounted would
        // give getByRole two matching buttons, and it would throw.
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
