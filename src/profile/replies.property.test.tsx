/*
 * Feeds generated replies, well-formed or not, to the profile screen and the assets list, and
 * checks that each still draws something sensible. The replies are sent through the fake platform,
 * so decoding and drawing are tested together.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acceptedReply, assetAssignment as assetEntry, listLike, profileReply, RUNS } from '../testing/replies.ts';
import { settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { profileRoutes } from './routes.ts';

// The screens are fetched beforehand, so that the first generated case does not have to wait for
// them.
beforeAll(() => fetchScreens(profileRoutes.Asset, profileRoutes.profile));

afterEach(cleanup);

let restoreLayout: () => void;
// The list draws its rows by layout, so the stub stays in place for all tests here and is undone
// at the end.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile profile replies', () => {
  it('every tab shows its rows or the waiting text, never a blank area', async () => {
    await fc.assert(
      fc.asyncProperty(profileReply, async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/profile', acceptedReply(data));
        const { unmount } = renderRoute(profileRoutes.profile, { data: null }, platform);
        await settle();
        for (const title of ['Official', 'Personal', 'Financial', 'Emergency']) {
          fireEvent.click(screen.getByRole('tab', { name: title }));
          await settle();
          const panel = screen.getByRole('tabpanel');
          // A tab view draws a `dl` or exactly this waiting text. The profile screen's own waiting
          // text is worded differently and would fail, as a blank panel would.
          expect(panel.querySelector('dl') !== null || panel.textContent === ' Please wait untill load......').toBe(
            true,
          );
        }
        // Many cases run within one test, so `afterEach` comes too late to clear the screen
        // between them.
        unmount();
      }),
      RUNS,
    );
  });

  it('the assets list draws one row per entry whatever the reply holds', async () => {
    await fc.assert(
      fc.asyncProperty(listLike(assetEntry), async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/assets', acceptedReply(data));
        const { unmount } = renderRoute(profileRoutes.Asset, { data: null }, platform);
        await settle();
        // Broken entries count as rows too: three entries of any kind give three rows, and data
        // that is not an array gives none.
        expect(screen.queryAllByRole('listitem')).toHaveLength(Array.isArray(data) ? data.length : 0);
        unmount();
      }),
      RUNS,
    );
  });
});
