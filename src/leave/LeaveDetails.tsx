import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function LeaveDetails(_props: ScreenProps<'leaveDetails'>) {
  return null;
}
