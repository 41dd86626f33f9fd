/*
 * Feeds generated phone book replies through the decoder and then through the two colleague
 * screens, to show that odd data neither breaks the record types nor stops a screen from drawing.
 * The decoder property runs alone and cheaply; the drawing property mounts real screens, so it
 * sets its own, smaller kind of run count.
 */
import { cleanup, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acceptedReply, department, listLike, RUNS } from '../testing/replies.ts';
import { renderWithFakes, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { EmployeeDetails } from './EmployeeDetails.tsx';
import { decodePhoneBook } from './records.ts';
import { colleaguesRoutes } from './routes.ts';

beforeAll(() => fetchScreens(colleaguesRoutes.phoneBook));

afterEach(cleanup);

let restoreLayout: () => void;
// The arrow also returns the restore function, and Vitest runs a function returned from
// `beforeAll` as teardown, so restoring has to bear a second call from `afterAll`.
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('hostile phone book replies', () => {
  it('decode to departments of colleagues whose members are all texts', () => {
    fc.assert(
      fc.property(listLike(department), (data) => {
        for (const { name, employee } of decodePhoneBook(data)) {
          expect(typeof name).toBe('string');
          for (const colleague of employee) {
            // The id is set apart because it may be null or a number; the members left over must
            // be texts.
            const { id, ...texts } = colleague;
            expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
            expect(id === null || ['string', 'number'].includes(typeof id)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });

  it("the phone book and a colleague's details draw whatever the reply holds", async () => {
    await fc.assert(
      fc.asyncProperty(listLike(department), async (data) => {
        const platform = signedInPlatform();
        platform.answer('employee/contact', acceptedReply(data));
        const book = renderRoute(colleaguesRoutes.phoneBook, {}, platform);
        await settle();
        expect(screen.getByRole('button', { name: /Select Department/ })).toBeTruthy();
        // `cleanup` runs only after the whole property, so each run unmounts its own screen;
        // otherwise the next `getByRole` would find two buttons and throw.
        book.unmount();
        for (const colleague of decodePhoneBook(data)
          .flatMap((d) => d.employee)
          .slice(0, 2)) {
          const details = renderWithFakes(<EmployeeDetails params={{ data: colleague }} />);
          expect(details.container.querySelector('img')).not.toBeNull();
          details.unmount();
        }
      }),
      { numRuns: 25 },
    );
  });
});
