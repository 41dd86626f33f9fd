/*
 * Checks what the schemas read from values of expected and unexpected types, and which notes they
 * give on the way. Each value goes through `readNoting`, which returns what was read together with
 * the notes as path, problem and expected kind, with paths starting at `data`. The first suite
 * covers single members, the second how records, lists and wrappers pass notes on or silence them.
 */
import { describe, expect, it } from 'vitest';
import { readNoting, type Noted } from '../testing/replies.ts';
import { map, orNull, record, text, textOrAbsent, type Problem, type Schema } from './schema.ts';
import { absentOk, flag, id, list, nullable, number, tag, textOnly, textOrNumber, whenSet } from './schemaKinds.ts';

describe('members', () => {
  // The last two columns are the value read and the problem noted, null for none. A value can read
  // as null without a note: `tag` takes 3 and 'x' as other kinds of day, while the list [1] is of
  // the wrong type and is noted. Only undefined counts as missing; null for a text is a type
  // problem.
  it.each<[string, Schema<unknown>, unknown, unknown, Problem | null]>([
    ['a text', text, 'Mita', 'Mita', null],
    ['a number as text', text, 12, '12', 'converted'],
    ['no text', text, undefined, '', 'missing'],
    ['a null text', text, null, '', 'type'],
    ['a list for a text', text, ['x'], '', 'type'],
    ['a number where only a text is read', textOnly, 42, '', 'type'],
    ['no token', textOrAbsent, 7, undefined, 'type'],
    ['a count as a number', textOrNumber, 5, '5', null],
    ['a number', number, -1, -1, null],
    ['a number sent as a text', number, '-1.5', -1.5, 'converted'],
    ['a text that is no decimal number', number, '2e2', null, 'type'],
    ['an id as a text', id, 'n-4', 'n-4', null],
    ['an id of another type', id, { n: 9 }, null, 'type'],
    ['a day with times', tag, 1, 1, null],
    ['a holiday as the digit', tag, '2', 2, 'converted'],
    ['another kind of day', tag, 3, null, null],
    ['another kind of day as a text', tag, 'x', null, null],
    ['a kind of day that is a list', tag, [1], null, 'type'],
    ['a set flag of any type', flag, { at: 1 }, true, null],
    ['an unset flag', flag, 0, false, null],
  ])('%s', (_, schema, value, read, problem) => {
    const result = readNoting(schema, value);
    expect(result.read).toEqual(read);
    expect(result.notes).toEqual(problem ? [['data', problem, schema.kind]] : []);
  });
});

describe('records, lists and their wrappers', () => {
  const colleague = record({ id, f_name: text, phone: text });
  const book = list(record({ name: text, employee: list(colleague) }));

  // The entry 'x' gives one note for the whole record, as its members are read without a note; `{
  // id: true }` is a record, so its wrong id and two absent texts give three. In both cases the
  // same empty record is read.
  it('note each member by its path, and what is no record once, not member by member', () => {
    const { read, notes } = readNoting(book, [
      { name: 'HR', employee: [{ id: 7, f_name: 'Mita', phone: 1711 }, 'x', { id: true }] },
      { name: 5, employee: 'none' },
      null,
    ]);
    expect(read).toEqual([
      {
        name: 'HR',
        employee: [
          { id: 7, f_name: 'Mita', phone: '1711' },
          { id: null, f_name: '', phone: '' },
          { id: null, f_name: '', phone: '' },
        ],
      },
      { name: '5', employee: [] },
      { name: '', employee: [] },
    ]);
    expect(notes).toEqual([
      ['data[0].employee[0].phone', 'converted', 'text'],
      ['data[0].employee[1]', 'type', 'record'],
      ['data[0].employee[2].id', 'type', 'id'],
      ['data[0].employee[2].f_name', 'missing', 'text'],
      ['data[0].employee[2].phone', 'missing', 'text'],
      ['data[1].name', 'converted', 'text'],
      ['data[1].employee', 'type', 'list'],
      ['data[2]', 'type', 'record'],
    ]);
  });

  // The wrappers differ in what they leave unnoted: `nullable` only null, `absentOk` only
  // undefined, `whenSet` any empty value, `orNull` nothing. A text such as 'x' counts as set, so
  // `whenSet` passes it to the record, which reads it as one without members.
  it.each<[string, Schema<unknown>, unknown, unknown, Noted[]]>([
    ['orNull: null', orNull(colleague), null, null, [['data', 'type', 'record']]],
    ['orNull: absent', orNull(colleague), undefined, null, [['data', 'missing', 'record']]],
    ['nullable: null is none', nullable(colleague), null, null, []],
    ['nullable: a text', nullable(colleague), 'none', null, [['data', 'type', 'record']]],
    ['whenSet: an empty value is none', whenSet(colleague), '', undefined, []],
    [
      'whenSet: a text is read',
      whenSet(colleague),
      'x',
      { id: null, f_name: '', phone: '' },
      [['data', 'type', 'record']],
    ],
    ['absentOk: absent', absentOk(text), undefined, '', []],
    ['absentOk: a list', absentOk(text), [], '', [['data', 'type', 'text']]],
    [
      'map: reads, then turns',
      map(record({ f_name: text }), (r, raw) => ({ name: r.f_name, raw })),
      { f_name: 3 },
      { name: '3', raw: { f_name: 3 } },
      [['data.f_name', 'converted', 'text']],
    ],
  ])('%s', (_, schema, value, read, notes) => {
    expect(readNoting(schema, value)).toEqual({ read, notes });
  });
});
