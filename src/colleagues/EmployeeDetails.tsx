import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function EmployeeDetails(_props: ScreenProps<'employeeDetails'>) {
  return null;
}
