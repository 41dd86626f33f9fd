import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Asset(_props: ScreenProps<'Asset'>) {
  return null;
}
