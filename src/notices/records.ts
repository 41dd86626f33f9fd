import { record, text, type Infer } from '../server/schema.ts';
import { absentOk, id, list, textOnly } from '../server/schemaKinds.ts';
import { readsData } from '../server/replies.ts';
import type { Json } from '../server/read.ts';

/** `date`, when a server sends one, is the notice's day, shown as sent. */
const noticeFields = { id, title: text, sub_title: text, date: absentOk(textOnly) };

/** A notice; list replies carry `id`, `title` and `sub_title`, the single-notice reply `description` too. */
export const noticeSchema = record({ ...noticeFields, description: textOnly });
export type NoticeRecord = Infer<typeof noticeSchema>;

/**
 * Unlike the single-notice schema, this one marks `description` as allowed to be absent; the
 * decoded rows still fit `NoticeRecord`.
 */
export const noticeListSchema = list(record({ ...noticeFields, description: absentOk(textOnly) }));

export const noticeListReply = readsData(noticeListSchema);
export const oneNoticeReply = readsData(noticeSchema);

export const decodeNotice = (record: Json): NoticeRecord => noticeSchema.read(record);
export const decodeNoticeList = (data: unknown): NoticeRecord[] => noticeListSchema.read(data);
export const decodeOneNotice = (data: unknown): NoticeRecord => noticeSchema.read(data);
