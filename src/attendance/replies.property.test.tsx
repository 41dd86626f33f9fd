/*
 * Runs generated replies through the attendance decoders and draws what comes out, so a value that
 * decodes but cannot be drawn fails here too. Three properties call the decoders directly; the
 * last goes through the fake server and the control's own loading steps. The list layout stub is
 * put in before the first test and undone after the last.
 */
import { cleanup, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acceptedReply, dailyReportEntry, listLike, RUNS, summaryRow, todayAttendance } from '../testing/replies.ts';
import { renderWithFakes, SESSION_RECORD, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { decodeSummary } from '../shared/records.ts';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { loadControl } from './controlLoad.ts';
import { HomeBody } from './HomeBody.tsx';
import { decodeDailyReport, todayFromCheck } from './records.ts';

afterEach(cleanup);

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

const isText = (value: unknown) => typeof value === 'string';

describe('hostile attendance replies', () => {
  it('daily report entries always decode to texts and a known tag, and draw', () => {
    fc.assert(
      fc.property(listLike(dailyReportEntry), (data) => {
        const days = decodeDailyReport(data);
        for (const day of days) {
          expect([day.date, day.status, day.checkin, day.checkout, day.left_status, day.holiday].every(isText)).toBe(
            true,
          );
          // An undefined tag would fail: an absent one has to come out as null.
          expect([1, 2, null]).toContain(day.tag);
        }
        const { unmount } = renderWithFakes(<AttendanceSummery getSummery={[]} getData={days} />);
        expect(screen.getAllByRole('heading')).toHaveLength(1);
        // Each run removes its own drawing, because cleanup runs only after the whole property;
        // otherwise the next run would count two headings.
        unmount();
      }),
      RUNS,
    );
  });

  it('summary rows always decode to texts and draw', () => {
    fc.assert(
      fc.property(listLike(summaryRow), (data) => {
        const rows = decodeSummary(data);
        for (const row of rows) expect([row.color, row.title, row.days, row.extention].every(isText)).toBe(true);
        const { container, unmount } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
        // No days are passed, so the paragraphs come from the summary rows alone; a dropped or
        // doubled row changes the count.
        expect(container.querySelectorAll('p')).toHaveLength(rows.length);
        unmount();
      }),
      RUNS,
    );
  });

  it('today from the check is always a record of two flags and an id of either type', () => {
    fc.assert(
      fc.property(todayAttendance, (data) => {
        const today = todayFromCheck(data);
        expect(typeof today.checkedIn).toBe('boolean');
        expect(typeof today.checkedOut).toBe('boolean');
        // null is tested apart because its typeof is 'object'.
        expect(today.id === null || ['string', 'number'].includes(typeof today.id)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the check-in control draws whatever the attendance check answers', async () => {
    await fc.assert(
      fc.asyncProperty(todayAttendance, async (data) => {
        const platform = signedInPlatform();
        // Set before loadControl runs, since that call starts the position step at once and the
        // attendance check follows it.
        platform.answer('employee/attendance/check', acceptedReply(data));
        const { unmount } = renderWithFakes(
          <HomeBody data={SESSION_RECORD} screenLoad={loadControl(platform, SESSION_RECORD)} />,
          platform,
        );
        await settle();
        expect(screen.getByRole('radiogroup', { name: 'Work type' })).toBeTruthy();
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
