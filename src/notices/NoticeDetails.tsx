import type { ScreenProps } from '../navigation/routeParams.ts';

/** Not drawn yet. */
export function NoticeDetails(_props: ScreenProps<'noticeDetails'>) {
  return null;
}
