import { describe, expect, it } from 'vitest';
import { inBackground } from './preload.ts';

describe('inBackground', () => {
  it.each([
    ['returns', () => globalThis.fetchingAhead],
    [
      'throws',
      () => {
        throw new Error('no code');
      },
    ],
  ])('marks the files asked for while the fetch starts, and only then, when it %s', (_case, fetch) => {
    let result: unknown;
    try {
      result = inBackground(fetch);
    } catch {
      result = 'thrown';
    }
    expect(result).toBe(_case === 'returns' ? true : 'thrown');
    expect(globalThis.fetchingAhead).toBe(false);
  });
});
