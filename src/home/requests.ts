import { checkAttendance } from '../attendance/requests.ts';
import type { LoadContext } from '../navigation/route.ts';
import { noticeList } from '../notices/requests.ts';
import { readSession } from '../server/session.ts';

/** The home screen's opening: the session test, then the notices of any date once it has been answered. */
export function openHome({ platform }: LoadContext) {
  const { storage, http } = platform;
  const session = readSession(storage);
  const check = session.then((record) => record && checkAttendance(http, record.token));
  const notices = Promise.all([session, check]).then(([record]) => record && noticeList(http, '', '', record.token));
  return { session, check, notices };
}

export type HomeOpening = ReturnType<typeof openHome>;
