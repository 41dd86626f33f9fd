import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Payroll(_props: ScreenProps<'payroll'>) {
  return null;
}
