import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { decodeSummary } from './records.ts';
import { SummaryRows } from './SummaryRows.tsx';

describe('SummaryRows', () => {
  it('colours a dot only with a CSS colour from the server', () => {
    const rows = decodeSummary([
      { color: '#2e9e4f', title: 'Present', days: 12, extention: 'Days' },
      { color: 'url(https://evil.example/t.png)', title: 'Late', days: 3, extention: 'Days' },
      { color: 'red; background-image: url(x)', title: 'Absent', days: 1, extention: 'Day' },
      { title: 'Leave', days: 0, extention: 'Days' },
    ]);
    const { container } = render(<SummaryRows rows={rows} />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-summary-row] > span:first-child')];
    expect(dots.map((dot) => dot.style.backgroundColor)).toEqual(['#2e9e4f', '', '', '']);
  });
});
