/*
 * Draws nothing: the component returns null whatever its params are.
 */
import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function LeaveApproval(_props: ScreenProps<'leaveApproval'>) {
  return null;
}
