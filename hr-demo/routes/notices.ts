/*
 * Serves the notice board: one notice with its full text when an id is sent, otherwise a list
 * without the descriptions. The list is chosen by an optional date range, whose ends are read by
 * the same date reader as leave applications. The store's notices are only read.
 */
import type { FastifyInstance } from 'fastify';
import { dayText, type DayKey } from '../clock.ts';
import { Refusal, success } from '../envelope.ts';
import { type AppContext, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { Notice } from '../store.ts';
import { type Body, isPresent, readId } from '../validate.ts';
import type { noticeListSchema, noticeSchema } from '../../src/notices/records.ts';
import type { Wire } from '../../src/server/schema.ts';
import { readDay } from './leave.ts';

/** Notices given for an empty date range. */
export const LATEST_NOTICES = 10;

/**
 * Treats a missing or empty value as an open end and hands anything else to `readDay`, so a
 * malformed date is refused rather than ignored.
 */
function readOptionalDay<B extends Body>(body: B, name: keyof B & string): DayKey | null {
  const value = body[name];
  if (!isPresent(value) || value === '') return null;
  return readDay(body, name);
}

function newestFirst(a: Notice, b: Notice): number {
  // The higher id comes first among notices of the same day.
  return a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1;
}

export function registerNoticeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  sessionRoute(app, ctx, serverPaths.notice, ({ body, origin }) => {
    if (isPresent(body.id)) {
      const id = readId(body, 'id');
      const notice = store.notices.find((n) => n.id === id);
      if (!notice) throw new Refusal(404, 'Notice not found');
      // The stored text holds a placeholder where the server's origin belongs; filling it in at
      // each answer keeps the address out of the stored notice.
      return success(
        {
          id: notice.id,
          title: notice.title,
          sub_title: notice.sub_title,
          date: dayText(notice.day),
          description: notice.html.replaceAll('{{origin}}', origin),
        } satisfies Wire<typeof noticeSchema>,
        'Notice',
      );
    }
    const from = readOptionalDay(body, 'from_date');
    const to = readOptionalDay(body, 'to_date');
    // `sort` works in place, so a copy is sorted to leave the store's own order alone.
    const sorted = [...store.notices].sort(newestFirst);
    // Both ends of the range are included; an open end is unbounded; no range at all gives the latest.
    const chosen =
      from === null && to === null
        ? sorted.slice(0, LATEST_NOTICES)
        : sorted.filter((n) => (from === null || from <= n.day) && (to === null || n.day <= to));
    // A range whose start lies after its end matches nothing and gives an empty list, not a
    // refusal. The limit of 10 applies only when neither end is given; a range returns every
    // match.
    return success(
      chosen.map((n) => ({ id: n.id, title: n.title, sub_title: n.sub_title, date: dayText(n.day) })) satisfies Wire<
        typeof noticeListSchema
      >,
      'Notices',
    );
  });
}
