import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function MyTeam(_props: ScreenProps<'MyTeam'>) {
  return null;
}
