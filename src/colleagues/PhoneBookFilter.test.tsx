/*
 * Checks the department search on its own and then inside the drop-down. The first part calls the
 * matching function directly with Latin and Bengali names. The second part renders the filter
 * alone and records the ids it hands to its `selDept` callback, so no request is involved.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { PhoneBookFilter } from './PhoneBookFilter.tsx';
import { decodePhoneBook } from './records.ts';
import { matching } from './search.ts';

/**
 * Ids follow the position from 1, so choosing Finance & Accounts reports 3 and Société Générale
 * reports 5.
 */
const DEPARTMENTS = decodePhoneBook(
  [
    'Operations',
    'Human Resources',
    'Finance & Accounts',
    'Software Engineering',
    'Société Générale',
    'Ärzte & Pflege',
  ].map((name, index) => ({ id: index + 1, name, employee: [] })),
);

describe('department search', () => {
  // Blank text leaves every department, and the typed text is trimmed first, so ' & ' searches for
  // '&'. Both sides are folded: 'GÉNÉ' and 'Générale' become 'gene' and 'generale', and 'arzte'
  // finds 'Ärzte'. The match may start inside a word, as 'ce' does in 'Finance'.
  it.each([
    [
      '',
      [
        'Operations',
        'Human Resources',
        'Finance & Accounts',
        'Software Engineering',
        'Société Générale',
        'Ärzte & Pflege',
      ],
    ],
    [
      '   ',
      [
        'Operations',
        'Human Resources',
        'Finance & Accounts',
        'Software Engineering',
        'Société Générale',
        'Ärzte & Pflege',
      ],
    ],
    ['o', ['Operations', 'Human Resources', 'Finance & Accounts', 'Software Engineering', 'Société Générale']],
    ['ENG', ['Software Engineering']],
    ['ce', ['Human Resources', 'Finance & Accounts']],
    ['societe', ['Société Générale']],
    ['GÉNÉ', ['Société Générale']],
    ['arzte', ['Ärzte & Pflege']],
    [' & ', ['Finance & Accounts', 'Ärzte & Pflege']],
    ['res', ['Human Resources']],
    ['xyz', []],
  ])('%j leaves %j', (typed, left) => {
    expect(matching(DEPARTMENTS, typed, (d) => d.name).map((d) => d.name)).toEqual(left);
  });

  // Bengali vowel signs, the virama and the nukta are parts of their letters, not accents.
  const BENGALI = ['হিসাব ও অর্থ', 'হাসপাতাল', 'মানব সম্পদ', 'পড়াশোনা', 'Café Bangla'];
  // Leaving out a vowel sign, virama or nukta finds nothing, while a bare first letter still
  // matches in front of its sign. The NFD row types the same word in decomposed form, which
  // matches because names and typed text are both decomposed before they are compared. The Café
  // rows show that Latin accents still fold in a mixed list.
  it.each([
    ['হিসাব', ['হিসাব ও অর্থ']],
    ['হাস', ['হাসপাতাল']],
    ['হস', []],
    ['হ', ['হিসাব ও অর্থ', 'হাসপাতাল']],
    ['সম্পদ', ['মানব সম্পদ']],
    ['সমপদ', []],
    ['অর্থ', ['হিসাব ও অর্থ']],
    ['পড়া', ['পড়াশোনা']],
    ['পডা', []],
    ['পড়াশোনা'.normalize('NFD'), ['পড়াশোনা']],
    ['CAFE', ['Café Bangla']],
    ['bangla', ['Café Bangla']],
  ])('among Bengali names, %j leaves %j', (typed, left) => {
    expect(matching(BENGALI, typed, (name) => name)).toEqual(left);
  });
});

describe('PhoneBookFilter', () => {
  // The returned array is filled by later choices, so tests read it after their events.
  function renderFilter() {
    const chosen: unknown[] = [];
    renderWithFakes(<PhoneBookFilter getDeptData={DEPARTMENTS} selDept={(id) => chosen.push(id)} />);
    return chosen;
  }
  const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

  it('narrows its rows as the employee types and chooses with Enter', async () => {
    const chosen = renderFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Select Department' }));
    const search = screen.getByRole('combobox', { name: 'Search departments' });
    fireEvent.input(search, { target: { value: 'soci' } });
    expect(options()).toEqual(['Société Générale']);
    // Typing highlights no row, and Enter chooses only a highlighted one, so the arrow key has to
    // come first.
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(chosen).toEqual([5]);
    // Options are rendered only while the menu is open, so an empty result means it has closed.
    expect(options()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Société Générale' })).toBeTruthy();
  });

  it('opens again with an empty search over every row, and the same choice sends again', () => {
    const chosen = renderFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Select Department' }));
    fireEvent.input(screen.getByRole('combobox'), { target: { value: 'fin' } });
    fireEvent.click(screen.getByRole('option', { name: 'Finance & Accounts' }));
    // The button now carries the chosen name, so it can no longer be found as "Select Department".
    fireEvent.click(screen.getByRole('button', { name: 'Finance & Accounts' }));
    expect((screen.getByRole('combobox') as HTMLInputElement).value).toBe('');
    expect(options()).toHaveLength(6);
    fireEvent.click(screen.getByRole('option', { name: 'Finance & Accounts' }));
    // The second 3 is the point: an unchanged choice must still be reported, so that its request
    // can be sent again.
    expect(chosen).toEqual([3, 3]);
  });

  it('Escape closes without a choice', () => {
    const chosen = renderFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Select Department' }));
    // Highlights a row first, to show that Escape does not take the highlighted one.
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Escape' });
    expect(options()).toEqual([]);
    expect(chosen).toEqual([]);
    expect(screen.getByRole('button', { name: 'Select Department' })).toBeTruthy();
  });
});
