import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { AttendanceSummery } from './AttendanceSummery.tsx';
import { decodeSummary } from '../server/sharedRecords.ts';

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('SummaryRows', () => {
  it('colours a dot only with a CSS colour from the server', () => {
    const rows = decodeSummary([
      { color: '#2e9e4f', title: 'Present', days: 12, extention: 'Days' },
      { color: 'url(https://evil.example/t.png)', title: 'Late', days: 3, extention: 'Days' },
      { color: 'red; background-image: url(x)', title: 'Absent', days: 1, extention: 'Day' },
      { title: 'Leave', days: 0, extention: 'Days' },
    ]);
    const { container } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-summary-row] > span:first-child')];
    // Written back as a browser serialises it.
    expect(dots.map((dot) => dot.style.backgroundColor)).toEqual(['rgb(46, 158, 79)', '', '', '']);
  });

  it.each([0, 1, 3])('with %i rows one element marks the card, at its end', (count) => {
    const rows = decodeSummary(
      Array.from({ length: count }, (_, i) => ({ title: `Row ${i}`, days: i, extention: 'Days' })),
    );
    const { container } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
    const marked = container.querySelectorAll('[data-summary]');
    expect(marked).toHaveLength(1);
    expect(marked[0]?.textContent).toBe(count === 0 ? '' : `Row ${count - 1}${count - 1} Days`);
  });
});
