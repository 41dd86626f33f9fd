import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Profile(_props: ScreenProps<'profile'>) {
  return null;
}
