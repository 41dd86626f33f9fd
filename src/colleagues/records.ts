import { asId, asText, listOf, type Id, type Json } from '../server/read.ts';

/** One colleague of the phone book; the details screen shows the whole record. */
export interface Colleague {
  id: Id | null;
  f_name: string;
  l_name: string;
  designation: string;
  email: string;
  /** As the server sent it: it goes into the "tel:" and "smsto:" links unchanged. */
  phone: string;
  address: string;
  image: string;
}

/** One department of an "employee/contact" reply, with its employees in the order to show. */
export interface Department {
  id: Id | null;
  name: string;
  employee: Colleague[];
}

export function decodeColleague(record: Json): Colleague {
  return {
    id: asId(record.id),
    f_name: asText(record.f_name),
    l_name: asText(record.l_name),
    designation: asText(record.designation),
    email: asText(record.email),
    phone: asText(record.phone),
    address: asText(record.address),
    image: asText(record.image),
  };
}

function decodeDepartment(record: Json): Department {
  return { id: asId(record.id), name: asText(record.name), employee: listOf(record.employee, decodeColleague) };
}

export const decodePhoneBook = (data: unknown): Department[] => listOf(data, decodeDepartment);
