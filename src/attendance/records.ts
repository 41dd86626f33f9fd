import { map, record, text, textOrAbsent, type Infer } from '../server/schema.ts';
import { readsData } from '../server/replies.ts';
import { absentOk, flag, id, list, tag, whenSet } from '../server/schemaKinds.ts';

const todayRecord = map(record({ checkin: flag, checkout: flag, id }), (today) => ({
  checkedIn: today.checkin,
  checkedOut: today.checkout,
  id: today.id,
}));

/** The employee's attendance record of the day; a record without members has neither step. */
export type TodayAttendance = Infer<typeof todayRecord>;

/** The data of the attendance check and of a check in or out: an empty value is no record today. */
export const todaySchema = whenSet(todayRecord);

export const decodeToday = (value: unknown): TodayAttendance => todayRecord.read(value);

/** Today from the attendance check: an empty value means no record today, a record without members. */
export const todayFromCheck = (data: unknown): TodayAttendance => todaySchema.read(data) ?? decodeToday({});

/** Today from a check in or out: exactly the reply's record; an empty value is none again. */
export const todayFromCreate = (data: unknown): TodayAttendance | undefined => todaySchema.read(data);

/** The attendance check's reply. */
export const todayCheckReply = readsData(todaySchema, (today) => today ?? decodeToday({}));

/** The reply of a check in or out. */
export const todayCreateReply = readsData(todaySchema);

export const dailyReportEntrySchema = record({
  date: text,
  status: text,
  /** 1: a day with times, 2: a holiday, null: anything else. */
  tag: absentOk(tag),
  checkin: text,
  checkout: absentOk(text),
  left_status: text,
  holiday: text,
});
export type DailyReportEntry = Infer<typeof dailyReportEntrySchema>;

export const dailyReportSchema = list(dailyReportEntrySchema);

export const decodeDailyReport = (data: unknown) => dailyReportSchema.read(data);

export const dailyReportReply = readsData(dailyReportSchema);

/** The reverse-geocoding reply: `display_name` is the address, undefined when the reply has none. */
export const addressReplySchema = record({ display_name: textOrAbsent });
