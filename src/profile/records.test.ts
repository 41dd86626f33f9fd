/*
 * Checks that the profile decoders turn any reply into a value of the expected shape instead of
 * throwing. Each table pairs a raw reply with its decoded result, from whole records down to
 * mistyped members. Missing texts become empty, and lists keep their length.
 */
import { describe, expect, it } from 'vitest';
import { decodeAssets, decodeProfile, decodeProfileUpdate } from './records.ts';
import { EMPLOYEE } from './testProfile.ts';

/**
 * What an employee of `{}` decodes to; the cases below spread it and override only the members
 * that survive.
 */
const EMPTY_EMPLOYEE = {
  id: null,
  emp_id: '',
  department: '',
  designation: '',
  emp_type: '',
  manager: '',
  join_date: '',
  f_name: '',
  email: '',
  phone: '',
  address: '',
  image: '',
  finencial: null,
  emergency: null,
};

describe('profile records', () => {
  it('reads a whole profile', () => {
    // The unknown member `other` is dropped, while the employee comes through unchanged.
    expect(decodeProfile({ employee: EMPLOYEE, other: 1 })).toEqual({ employee: EMPLOYEE });
  });

  // An employee that is no record gives null, but a record with bad members keeps its place with
  // empty values. Numbers become texts, as `emp_id` 1002 gives '1002', whereas `id` keeps the type
  // it came with.
  it.each([
    ['null', null, null],
    ['a list', [EMPLOYEE], null],
    ['an employee that is a text', { employee: 'Tanvir' }, null],
    ['an employee without members', { employee: {} }, EMPTY_EMPLOYEE],
    [
      'members of the wrong type, ids as text',
      {
        employee: {
          id: '1002',
          emp_id: 1002,
          f_name: ['T'],
          image: { url: 'x' },
          finencial: 'none',
          emergency: [{ con_name: 'S' }],
        },
      },
      { ...EMPTY_EMPLOYEE, id: '1002', emp_id: '1002' },
    ],
    [
      'nested records with missing and mistyped members',
      { employee: { id: 7, finencial: { acc_no: 12, tin: null }, emergency: { relation: true } } },
      {
        ...EMPTY_EMPLOYEE,
        id: 7,
        finencial: { acc_no: '12', bank_name: '', bkash: '', tin: '' },
        emergency: { con_name: '', phone: '', relation: '' },
      },
    ],
  ])('a profile reply of %s reads as the empty values', (_, data, employee) => {
    expect(decodeProfile(data)).toEqual({ employee });
  });

  it.each([
    ['not a record', 'ok', null, ''],
    ['a record without an employee', { token: 't' }, { token: 't' }, ''],
    [
      'a whole record',
      { token: 't', employee: { f_name: 'T', phone: 17 } },
      { token: 't', employee: { f_name: 'T', phone: 17 } },
      'T',
    ],
  ])('an update reply %s', (_, data, whole, name) => {
    const update = decodeProfileUpdate(data);
    // `whole` holds the reply as sent, so `phone` stays the number 17 there while the decoded
    // `employee` has '17'.
    expect(update.session?.whole ?? null).toEqual(whole);
    expect(update.employee.f_name).toBe(name);
    expect(update.employee.phone).toBe(name ? '17' : '');
  });

  // Unusable entries become empty assets rather than being left out: three bad entries give three.
  it.each([
    ['not a list', { asset: { name: 'Laptop' } }, []],
    [
      'entries without an asset or of the wrong type',
      [null, 'x', { asset: 'Laptop' }],
      Array(3).fill({ asset: { name: '', uuid: '', model: '', condition: '' } }),
    ],
    [
      'mistyped members',
      [{ asset: { name: 'Phone', uuid: 42, model: null, condition: ['Good'] } }],
      [{ asset: { name: 'Phone', uuid: '42', model: '', condition: '' } }],
    ],
  ])('assets of %s', (_, data, assets) => {
    expect(decodeAssets(data)).toEqual(assets);
  });
});
