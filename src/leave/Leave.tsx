import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Leave(_props: ScreenProps<'leave'>) {
  return null;
}
