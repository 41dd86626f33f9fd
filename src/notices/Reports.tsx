import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Reports(_props: ScreenProps<'reports'>) {
  return null;
}
