/*
 * Checks that decoding a phone book reply never fails on odd data but puts an empty or converted
 * value in its place.
 */
import { describe, expect, it } from 'vitest';
import { decodePhoneBook } from './records.ts';

/**
 * What a colleague looks like when no member could be read.
 */
const EMPTY_COLLEAGUE = {
  id: null,
  f_name: '',
  l_name: '',
  designation: '',
  email: '',
  phone: '',
  address: '',
  image: '',
};

describe('phone book records', () => {
  // Items that are not records stay in the list as empty departments. An id of true becomes null,
  // while the name 5 becomes '5'.
  it.each([
    ['not a list', { 1: {} }, []],
    ['null', null, []],
    [
      'items that are not records',
      ['x', 3],
      [
        { id: null, name: '', employee: [] },
        { id: null, name: '', employee: [] },
      ],
    ],
    ['employee not a list', [{ id: '4', name: 'Ops', employee: 'none' }], [{ id: '4', name: 'Ops', employee: [] }]],
    ['employee missing, id of the wrong type', [{ id: true, name: 5 }], [{ id: null, name: '5', employee: [] }]],
  ])('%s', (_, data, departments) => {
    expect(decodePhoneBook(data)).toEqual(departments);
  });

  it('reads colleagues member by member, numbers as texts and the phone as sent', () => {
    const [department] = decodePhoneBook([
      {
        id: 2,
        name: 'HR',
        employee: [
          {
            id: 7,
            f_name: 'Mita',
            phone: ' +880 17 11 ',
            email: null,
            l_name: ['x'],
            image: 'https://x/p.jpg',
            extra: 1,
          },
          { id: '8', phone: 1711000111 },
          null,
        ],
      },
    ]);
    // The null email and the array in l_name become empty texts, the unknown member `extra` is
    // dropped, and a null item still counts as a colleague.
    expect(department?.employee).toEqual([
      { ...EMPTY_COLLEAGUE, id: 7, f_name: 'Mita', phone: ' +880 17 11 ', image: 'https://x/p.jpg' },
      { ...EMPTY_COLLEAGUE, id: '8', phone: '1711000111' },
      EMPTY_COLLEAGUE,
    ]);
  });
});
