import { asId, asRecord, asText, asTextOrNull, listOf, type Id, type Json } from '../server/read.ts';

/** A notice; list replies carry `id`, `title` and `sub_title`, the single-notice reply `description` too. */
export interface NoticeRecord {
  id: Id | null;
  title: string;
  sub_title: string;
  description: string;
}

export function decodeNotice(record: Json): NoticeRecord {
  return {
    id: asId(record.id),
    title: asText(record.title),
    sub_title: asText(record.sub_title),
    description: asTextOrNull(record.description) ?? '',
  };
}

export const decodeNoticeList = (data: unknown) => listOf(data, decodeNotice);
export const decodeOneNotice = (data: unknown) => decodeNotice(asRecord(data) ?? {});
