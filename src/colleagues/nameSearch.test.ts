/*
 * Runs the phone book's name search over one small book that went through the real decoder, and
 * compares the first names left in each department. The table cases build a fresh search each
 * time, while the last case keeps a single search through several texts to show that no result
 * narrows the next.
 */
import { describe, expect, it } from 'vitest';
import { colleagueCount, nameSearch } from './nameSearch.ts';
import { decodePhoneBook } from './records.ts';
import { person } from './phoneBookFixtures.ts';

const BOOK = decodePhoneBook([
  {
    id: 1,
    name: 'Operations',
    employee: [person(1, 'Farhana', '1', { l_name: 'Akter' }), person(2, 'José', '2', { l_name: 'Gomes' })],
  },
  { id: 2, name: 'Finance', employee: [person(3, 'Arif', '3', { l_name: 'Hossain' }), person(4, 'ফারহানা', '4')] },
  { id: 3, name: 'Legal', employee: [] },
  { id: 4, name: 'Support', employee: [person(5, 'Ärne', '5', { l_name: 'Farhan' }), person(6, 'হিসাব', '6')] },
]);

const names = (departments: readonly { employee: { f_name: string }[] }[]) =>
  departments.map((department) => department.employee.map((colleague) => colleague.f_name));

describe('name search', () => {
  // First and last name are searched as one text joined by a space, so "far" also finds Ärne
  // through the last name Farhan, and "a a" matches across the join in "farhana akter".
  it.each([
    ['far', [['Farhana'], [], [], ['Ärne']]],
    ['FARHAN', [['Farhana'], [], [], ['Ärne']]],
    ['jose', [['José'], [], [], []]],
    ['JOSÉ G', [['José'], [], [], []]],
    ['arne', [[], [], [], ['Ärne']]],
    ['  hossain ', [[], ['Arif'], [], []]],
    ['a a', [['Farhana'], [], [], []]],
    ['ফার', [[], ['ফারহানা'], [], []]],
    // A Bengali vowel sign is part of its letter: "হাসব" is not "হিসাব".
    ['হাসব', [[], [], [], []]],
    ['হিসাব', [[], [], [], ['হিসাব']]],
    ['xyz', [[], [], [], []]],
  ])('%j leaves %j, every department kept in its place', (typed, left) => {
    const shown = nameSearch(BOOK)(typed);
    expect(names(shown)).toEqual(left);
    expect(shown.map((department) => department.name)).toEqual(['Operations', 'Finance', 'Legal', 'Support']);
  });

  it.each(['', '   '])('a blank text %j gives the departments themselves', (typed) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(nameSearch(BOOK)(typed)).toBe(BOOK);
  });

  it('searches again from the whole list at each text, not from the last result', () => {
    const search = nameSearch(BOOK);
    expect(colleagueCount(search('farhana'))).toBe(1);
    // Searching within the previous result could give 1 at most.
    expect(colleagueCount(search('a'))).toBe(5);
    expect(colleagueCount(search(''))).toBe(6);
  });
});
