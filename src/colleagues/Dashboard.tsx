/*
 * Gives the `dashboard` route a component that ignores its params and renders nothing.
 */
import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Dashboard(_props: ScreenProps<'dashboard'>) {
  return null;
}
