import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function PhoneBook(_props: ScreenProps<'phoneBook'>) {
  return null;
}
