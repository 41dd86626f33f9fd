import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function LeaveList(_props: ScreenProps<'leaveList'>) {
  return null;
}
