/*
 * Renders the attendance summary with decoded server rows and inspects the resulting DOM: the dot
 * colours, the end marker and the bar chart. The rows pass through `decodeSummary` first, so the
 * cases cover decoding and drawing together. List layout is stubbed for the whole run, and
 * `getData` stays empty so that only the summary rows matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { decodeSummary } from '../shared/records.ts';
import { AttendanceSummery } from './AttendanceSummery.tsx';

/**
 * The stub hands back its own undo function, kept here so that `afterAll` can restore the layout.
 */
let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('SummaryRows', () => {
  it('colours a dot only with a CSS colour from the server', () => {
    // One plain colour, then three that must give no dot colour: a `url()`, a colour with a second
    // declaration attached, and a row without any.
    const rows = decodeSummary([
      { color: '#2e9e4f', title: 'Present', days: 12, extention: 'Days' },
      { color: 'url(https://evil.example/t.png)', title: 'Late', days: 3, extention: 'Days' },
      { color: 'red; background-image: url(x)', title: 'Absent', days: 1, extention: 'Day' },
      { title: 'Leave', days: 0, extention: 'Days' },
    ]);
    const { container } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
    // The hex pairs 2e, 9e and 4f are 46, 158 and 79 in decimal; an empty string means no
    // background colour was set.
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
    // Title and days join without a space in `textContent`: with 3 rows the last one reads `Row 22
    // Days`, from `Row 2` and `2 Days`.
    expect(marked[0]?.textContent).toBe(count === 0 ? '' : `Row ${count - 1}${count - 1} Days`);
  });

  it('draws a bar per row above the rows, in the row colour, under its number, and names them all', () => {
    // The days differ in kind on purpose: a number, a numeric string, zero and a word that is no
    // number.
    const rows = decodeSummary([
      { color: '#2e9e4f', title: 'Present', days: 18, extention: 'Days' },
      { color: 'url(https://evil.example/t.png)', title: 'Late', days: '3', extention: 'Days' },
      { color: 'tomato', title: 'Absent', days: 0, extention: 'Days' },
      { color: 'blue', title: 'Leave', days: 'some', extention: 'Days' },
    ]);
    const { container } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
    const chart = container.querySelector('[data-summary-chart]')!;
    expect(chart.getAttribute('role')).toBe('img');
    expect(chart.getAttribute('aria-label')).toBe(
      'Days per kind: Present 18 Days, Late 3 Days, Absent 0 Days, Leave some Days',
    );
    const bars = [...chart.querySelectorAll('rect')];
    // Four rows give two bars: zero days and 'some' draw none. The `url()` colour is replaced by
    // the grey `#ccc`.
    expect(bars.map((bar) => bar.getAttribute('fill'))).toEqual(['#2e9e4f', '#ccc']);
    const [present, late] = bars.map((bar) => Number(bar.getAttribute('height')));
    // Heights are proportional to days, and the string '3' counts as a number: 18 / 3 = 6.
    expect(present! / late!).toBeCloseTo(6);
    // Zero keeps its number although it has no bar; 'some' gets neither and appears only in the
    // label.
    expect([...chart.querySelectorAll('text')].map((text) => text.textContent)).toEqual(['18', '3', '0']);
    const firstRow = container.querySelector('[data-summary-row]')!;
    // The FOLLOWING bit is set when the first row comes after the chart in document order.
    expect(chart.compareDocumentPosition(firstRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Four rows drew a chart above; none at all, or as many as 13, must leave it out.
  it.each([0, 13])('with %i rows draws no chart', (count) => {
    const rows = decodeSummary(
      Array.from({ length: count }, (_, i) => ({ title: `Row ${i}`, days: i, extention: 'Days' })),
    );
    const { container } = renderWithFakes(<AttendanceSummery getSummery={rows} getData={[]} />);
    expect(container.querySelector('[data-summary-chart]')).toBeNull();
  });
});
