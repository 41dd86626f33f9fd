/*
 * Runs the notice decoders on sound and malformed values, each case a label, an input and the
 * expected result. A member of the wrong type is expected to fall back on its own, an id to null
 * and a text to '', without an error and without harming its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { decodeNoticeList, decodeOneNotice } from './records.ts';

/**
 * What a record with nothing usable decodes to. Cases spread it and override what survives: id 3
 * with title 'A' still expects three empty texts.
 */
const EMPTY = { id: null, title: '', sub_title: '', date: '', description: '' };

describe('notice records', () => {
  it.each([
    ['not a list', { id: 1 }, []],
    ['null', null, []],
    ['a text', '[{"id":1}]', []],
    ['items that are not records', [7, null, 'x'], [EMPTY, EMPTY, EMPTY]],
    [
      'ids of either type',
      [
        { id: 3, title: 'A' },
        { id: 'n-4', sub_title: 'B' },
      ],
      [
        { ...EMPTY, id: 3, title: 'A' },
        { ...EMPTY, id: 'n-4', sub_title: 'B' },
      ],
    ],
    ['members of the wrong type', [{ id: { x: 1 }, title: ['t'], sub_title: true }], [EMPTY]],
  ])('a list that is %s', (_what, data, rows) => {
    expect(decodeNoticeList(data)).toEqual(rows);
  });

  it.each([
    ['no description', { title: 'T', sub_title: 'S' }, ''],
    ['a description that is not a text', { description: 42 }, ''],
    ['a description as an object', { description: { html: '<p>x</p>' } }, ''],
    ['an HTML description', { description: '<p>x</p>' }, '<p>x</p>'],
  ])('one notice with %s', (_what, data, description) => {
    expect(decodeOneNotice(data).description).toBe(description);
  });

  it.each([
    ['a date', { date: '21 Dec 2026' }, '21 Dec 2026'],
    ['no date', {}, ''],
    ['a date that is not a text', { date: 20261221 }, ''],
  ])('a notice with %s', (_what, data, date) => {
    // A number is not turned into a text: 20261221 gives ''. The single and list decoders have
    // separate schemas, so both are checked.
    expect(decodeOneNotice(data).date).toBe(date);
    expect(decodeNoticeList([data])[0]?.date).toBe(date);
  });

  // An array is an object to `typeof`, yet the title inside it must not be picked up.
  it('one notice that is not a record reads as empty', () => {
    expect(decodeOneNotice([{ title: 'T' }])).toEqual(EMPTY);
  });
});
