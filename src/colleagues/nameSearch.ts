import type { Colleague, Department } from './records.ts';
import { searchIndex, wantedText } from './search.ts';

/** The colleague's name as it is searched: first and last name. */
export const colleagueName = (colleague: Colleague) => `${colleague.f_name} ${colleague.l_name}`;

/**
 * The departments with only the colleagues whose name holds the typed text, in
 * their order; the departments themselves for a blank text. The names are
 * folded at the first search, not when the list arrives.
 */
export function nameSearch(departments: readonly Department[]): (typed: string) => readonly Department[] {
  let indexes: ((typed: string) => Colleague[])[] | null = null;
  return (typed) => {
    if (wantedText(typed) === '') return departments;
    indexes ??= departments.map((department) => searchIndex(department.employee, colleagueName));
    return departments.map((department, index) => ({ ...department, employee: indexes![index]!(typed) }));
  };
}

/** How many colleagues the departments hold. */
export const colleagueCount = (departments: readonly Department[]) =>
  departments.reduce((sum, department) => sum + department.employee.length, 0);
