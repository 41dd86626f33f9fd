import { record, text, type Infer } from '../server/schema.ts';
import { id, list } from '../server/schemaKinds.ts';
import { readsData } from '../server/replies.ts';
import type { Json } from '../server/read.ts';

/** One colleague of the phone book; the details screen shows the whole record. */
export const colleagueSchema = record({
  id,
  f_name: text,
  l_name: text,
  designation: text,
  email: text,
  /** As the server sent it: it goes into the "tel:" and "smsto:" links unchanged. */
  phone: text,
  address: text,
  image: text,
});
export type Colleague = Infer<typeof colleagueSchema>;

/** One department of an "employee/contact" reply, with its employees in the order to show. */
export const departmentSchema = record({ id, name: text, employee: list(colleagueSchema) });
export type Department = Infer<typeof departmentSchema>;

export const phoneBookSchema = list(departmentSchema);

/** Both forms of "employee/contact" read the same list of departments. */
export const phoneBookReply = readsData(phoneBookSchema);

export const decodeColleague = (record: Json): Colleague => colleagueSchema.read(record);

export const decodePhoneBook = (data: unknown): Department[] => phoneBookSchema.read(data);
