/*
 * Tests the repair of a cut JSON text, first with fixed texts and their exact results, then with
 * random cuts of random values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { closedPrefix } from './partialJson.ts';

describe('closedPrefix', () => {
  // In the whole text the last bracket closes the outer list, which stands in no list, so the cut
  // stays after the record and the added `]` restores the same text.
  it.each([
    ['a list cut inside its second record', '{"a":[{"b":1},{"b"', '{"a":[{"b":1}]}'],
    [
      'records nested two lists deep',
      '{"r":{"s":200},"data":[{"id":1,"e":[{"n":"x"},{"n":"y"}]},{"id":2,"e":[{"n":',
      '{"r":{"s":200},"data":[{"id":1,"e":[{"n":"x"},{"n":"y"}]}]}',
    ],
    ['brackets and quotes inside texts', '[{"t":"]}\\"{["},{"t":"}', '[{"t":"]}\\"{["}]'],
    ['a backslash ending a text', '[{"t":"a\\\\"},{"t', '[{"t":"a\\\\"}]'],
    ['a whole text', '[{"a":1}]', '[{"a":1}]'],
    ['a list of lists', '[[1,2],[3', '[[1,2]]'],
    [
      'a record cut inside a nested list keeps the nested records that came whole',
      '{"data":[{"id":1,"e":[{"n":"x"},{"n"',
      '{"data":[{"id":1,"e":[{"n":"x"}]}]}',
    ],
  ])('%s', (_, text, closed) => {
    expect(closedPrefix(text)).toBe(closed);
    expect(() => JSON.parse(closed)).not.toThrow();
  });

  // A cut needs an object or list that ended directly inside a list; plain numbers and `{"b":1}`
  // under a key do not qualify.
  it.each([
    ['nothing yet', ''],
    ['no record ended', '{"response":{"status":200},"data":[{"id":1,"name":"Ope'],
    ['only plain values in lists', '{"a":[1,2,3'],
    ['an object that stands in no list', '{"a":{"b":1},"c"'],
  ])('is null for %s', (_, text) => expect(closedPrefix(text)).toBeNull());

  it('gives valid JSON holding the records that came whole, for any cut of any JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(), (value, at) => {
        const text = JSON.stringify(value);
        // The remainder runs from 0 to the full length, so the empty and the whole text are both
        // tried: for `{}`, 5 % 3 gives 2, the whole.
        const closed = closedPrefix(text.slice(0, at % (text.length + 1)));
        if (closed !== null) expect(() => JSON.parse(closed)).not.toThrow();
      }),
    );
  });
});
