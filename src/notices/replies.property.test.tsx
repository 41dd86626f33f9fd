/*
 * Property tests that put generated notice replies through the decoders, then through the two
 * notice screens. The decoder test checks only the types of the members, as the values are
 * arbitrary. The screen test draws the list and then one notice on the same platform, whose answer
 * depends on the request, and expects each screen's fixed parts to stand.
 */
import { cleanup, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acceptedReply, listLike, noticeRecord, RUNS } from '../testing/replies.ts';
import { settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { decodeNoticeList, decodeOneNotice } from './records.ts';
import { noticesRoutes } from './routes.ts';

beforeAll(() => fetchScreens(noticesRoutes.notice, noticesRoutes.noticeDetails));

afterEach(cleanup);

let restoreLayout: () => void;
// The stub hands back its own undo, kept here so that the layout stays stubbed until the last test
// is over.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile notice replies', () => {
  it('decode to texts and ids of either type', () => {
    fc.assert(
      fc.property(listLike(noticeRecord), noticeRecord, (list, one) => {
        for (const notice of [...decodeNoticeList(list), decodeOneNotice(one)]) {
          expect([notice.title, notice.sub_title, notice.description].every((t) => typeof t === 'string')).toBe(true);
          expect(notice.id === null || ['string', 'number'].includes(typeof notice.id)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('the notices and a notice in full draw whatever the replies hold', async () => {
    await fc.assert(
      fc.asyncProperty(listLike(noticeRecord), noticeRecord, async (list, one) => {
        const platform = signedInPlatform();
        // Both requests go to one path: the body for a single notice has an `id`, the list's has
        // dates instead.
        platform.answer('employee/notice', (request) => acceptedReply('id' in (request.json as object) ? one : list));
        const notices = renderRoute(noticesRoutes.notice, {}, platform);
        await settle();
        expect(screen.getByRole('button', { name: /From Date/ })).toBeTruthy();
        // `afterEach` runs only after all 20 runs, so each run clears up itself; a list left
        // behind would give `getByRole` two matching buttons, and it would throw.
        notices.unmount();
        const details = renderRoute(noticesRoutes.noticeDetails, { notice_id: 3 }, platform);
        await settle();
        expect(details.container.querySelector('main')).not.toBeNull();
        // Searches the whole document, not just the screen's container.
        expect(document.querySelector('script, iframe, [onerror], [onload]')).toBeNull();
        details.unmount();
      }),
      { numRuns: 20 },
    );
  });
});
