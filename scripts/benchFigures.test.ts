/*
 * Checks the median for odd and even counts, and which entries of a network log count as start
 * scripts.
 */
import { describe, expect, it } from 'vitest';
import { median, startScriptBytes } from './benchFigures.ts';

describe('median', () => {
  // An even count averages the middle two: (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => expect(median(values)).toBe(expected));
});

describe('startScriptBytes', () => {
  it('counts the start scripts only, not later chunks or other resources', () => {
    // The second item is not in the file set and the third is no script, which leaves 19000.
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
