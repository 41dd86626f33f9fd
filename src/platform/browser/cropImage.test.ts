/*
 * Checks how the output size follows from a crop: small crops keep theirs, larger ones shrink to
 * 1024 on the longer side with the ratio kept, and tiny ones are raised to one pixel.
 */
import { describe, expect, it } from 'vitest';
import { outputSize } from './cropImage.ts';

describe('outputSize', () => {
  it.each([
    [
      { width: 300, height: 300 },
      { width: 300, height: 300 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 1024, height: 1024 },
    ],
    [
      { width: 4000, height: 4000 },
      { width: 1024, height: 1024 },
    ],
    [
      { width: 3000, height: 1500 },
      { width: 1024, height: 512 },
    ],
    [
      { width: 0.4, height: 0.4 },
      { width: 1, height: 1 },
    ],
  ])('%j becomes %j', (area, size) => {
    expect(outputSize(area)).toEqual(size);
  });
});
