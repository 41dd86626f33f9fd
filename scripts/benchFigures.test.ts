/*
 * Pins the benchmark arithmetic and its printed form with small hand-made inputs, concentrating on
 * the cases with no figure, where a target must count as missed and a dash is printed.
 */
import { describe, expect, it } from 'vitest';
import { againstFloor, median, ms, startScriptBytes, textTable, times } from './benchFigures.ts';

describe('median', () => {
  // An even count averages the two middle values: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => expect(median(values)).toBe(expected));
});

describe('againstFloor', () => {
  // In the second row the ratios are 1, 1.3 and 1.1: the median passes, but 1.3 exceeds 1.2, so
  // the target is missed.
  it.each([
    ['every run within', [100, 120, 110], 100, 1.2, true],
    ['one run above, the median within', [100, 130, 110], 100, 1.2, false],
    ['no run', [], 100, 1.2, false],
    ['no floor', [100], Number.NaN, 1.2, false],
  ])('%s', (_, runs, floor, most, met) => {
    const result = againstFloor(runs, floor, most);
    expect(result.met).toBe(met);
    // toEqual treats NaN as equal to NaN, which the row without a floor relies on.
    expect(result.ratios).toEqual(runs.map((run) => run / floor));
  });

  it('gives the median run’s ratio', () => expect(againstFloor([300, 100, 200], 100, 5).median).toBe(2));
});

describe('printing', () => {
  it('writes figures, and a dash for none', () => {
    expect([ms(12.4), ms(Number.NaN), times(1.234), times(Number.POSITIVE_INFINITY)]).toEqual([
      '12 ms',
      '-',
      '1.23x',
      '-',
    ]);
  });

  it('aligns a table: the first column left, the figures right', () => {
    expect(textTable(['', 'app', 'floor'], [['form painted', '412 ms', '90 ms']])).toBe(
      [`${' '.repeat(17)}app  floor`, 'form painted  412 ms  90 ms'].join('\n'),
    );
  });
});

describe('startScriptBytes', () => {
  it('counts the start scripts only, not later chunks or other resources', () => {
    // The stylesheet shares the start script's path, so only its resource type excludes it.
    const details = {
      items: [
        { url: 'http://127.0.0.1:1/assets/index-a1.js', resourceType: 'Script', transferSize: 19000 },
        { url: 'http://127.0.0.1:1/assets/workbox-window-b2.js', resourceType: 'Script', transferSize: 2500 },
        { url: 'http://127.0.0.1:1/assets/index-a1.js?v', resourceType: 'Stylesheet', transferSize: 900 },
      ],
    };
    expect(startScriptBytes(details, new Set(['assets/index-a1.js']))).toBe(19000);
  });
});
