import { map, orNull, record, text, type Infer } from '../server/schema.ts';
import { id, list, nullable } from '../server/schemaKinds.ts';
import { decodeSession, sessionFields } from '../server/session.ts';
import { readsData } from '../server/replies.ts';
import type { Json } from '../server/read.ts';

/** The employee's bank and tax data (`finencial` on the wire). */
export const financialSchema = record({ acc_no: text, bank_name: text, bkash: text, tin: text });
export type FinancialRecord = Infer<typeof financialSchema>;

export const emergencySchema = record({ con_name: text, phone: text, relation: text });
export type EmergencyContact = Infer<typeof emergencySchema>;

export const employeeProfileSchema = record({
  id,
  emp_id: text,
  department: text,
  designation: text,
  emp_type: text,
  manager: text,
  join_date: text,
  f_name: text,
  email: text,
  phone: text,
  address: text,
  image: text,
  /** Null when the server has none, or sent something that is not a record. */
  // Spelt as the server sends it: docs/building.md, "Names and texts kept as the HR contract gives them".
  finencial: nullable(financialSchema),
  emergency: nullable(emergencySchema),
});
export type EmployeeProfile = Infer<typeof employeeProfileSchema>;

/** The data of a good "employee/profile" reply. */
export const profileSchema = record({
  /** Null when the reply holds no employee record. */
  employee: orNull(employeeProfileSchema),
});
export type ProfileRecord = Infer<typeof profileSchema>;

export const decodeEmployeeProfile = (record: Json): EmployeeProfile => employeeProfileSchema.read(record);

export const profileReply = readsData(profileSchema);

export const decodeProfile = (data: unknown): ProfileRecord => profileSchema.read(data);

const { token, employee } = sessionFields.fields;

/**
 * A good "employee/profile/update" reply: the new session record whole
 * (`session`, null when the reply's data is not a record, so that nothing
 * would replace the stored one), and the fields the tab shows (`employee`).
 */
export const profileUpdateSchema = map(
  record({ token, employee: record({ ...employee.fields, email: text, phone: text, address: text }) }),
  ({ employee: { f_name, email, phone, address, image } }, data) => ({
    session: decodeSession(data),
    employee: { f_name, email, phone, address, image },
  }),
);
export type ProfileUpdate = Infer<typeof profileUpdateSchema>;

/** The personal fields that a good update reply gives back. */
export type UpdatedPersonal = ProfileUpdate['employee'];

export const profileUpdateReply = readsData(profileUpdateSchema);

export const decodeProfileUpdate = (data: unknown): ProfileUpdate => profileUpdateSchema.read(data);

export const assignedAssetSchema = record({ name: text, uuid: text, model: text, condition: text });
export type AssignedAsset = Infer<typeof assignedAssetSchema>;

/** One entry of a good "employee/assets" reply. */
export const assetAssignmentSchema = record({ asset: assignedAssetSchema });
export type AssetAssignment = Infer<typeof assetAssignmentSchema>;

export const assetsSchema = list(assetAssignmentSchema);

export const assetsReply = readsData(assetsSchema);

export const decodeAssets = (data: unknown) => assetsSchema.read(data);
