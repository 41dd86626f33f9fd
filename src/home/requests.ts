import { checkAttendance } from '../attendance/requests.ts';
import { withSession } from '../navigation/screenLoad.ts';
import type { LoadContext } from '../navigation/route.ts';
import { noticeList } from '../notices/requests.ts';

/** The home screen's load: the session test, then the notices of any date once it has been answered. */
export function loadHome({ platform }: LoadContext) {
  const { storage, http } = platform;
  const { session, used: check } = withSession(storage, (record) => record && checkAttendance(http, record.token));
  const notices = Promise.all([session, check]).then(([record]) => record && noticeList(http, '', '', record.token));
  return { session, check, notices };
}

export type HomeLoad = ReturnType<typeof loadHome>;
