import { describe, expect, it } from 'vitest';
import { sentDate, shownDate } from './dates.ts';

describe('dates', () => {
  it.each([
    [new Date(2023, 8, 9, 10, 30), 'Sat Sep 09 2023'],
    [new Date(2026, 11, 31, 23, 59), 'Thu Dec 31 2026'],
    [new Date(2024, 1, 29, 0, 0), 'Thu Feb 29 2024'],
  ])('%s is shown as %s in local time', (date, text) => {
    expect(shownDate(date)).toBe(text);
  });

  it('sends UTC with milliseconds and Z', () => {
    expect(sentDate(new Date(Date.UTC(2023, 8, 9, 4, 30, 5, 7)))).toBe('2023-09-09T04:30:05.007Z');
  });
});
