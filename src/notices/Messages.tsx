import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function Messages(_props: ScreenProps<'messages'>) {
  return null;
}
