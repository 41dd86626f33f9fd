import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Notice(_props: ScreenProps<'notice'>) {
  return null;
}
