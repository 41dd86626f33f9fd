import { asId, asRecord, asText, listOf, type Id, type Json } from '../server/read.ts';
import { decodeSession, type SessionRecord } from '../server/session.ts';

/** The employee's bank and tax data (`finencial` on the wire). */
export interface FinancialRecord {
  acc_no: string;
  bank_name: string;
  bkash: string;
  tin: string;
}

export interface EmergencyContact {
  con_name: string;
  phone: string;
  relation: string;
}

export interface EmployeeProfile {
  id: Id | null;
  emp_id: string;
  department: string;
  designation: string;
  emp_type: string;
  manager: string;
  join_date: string;
  f_name: string;
  email: string;
  phone: string;
  address: string;
  image: string;
  /** Null when the server has none, or sent something that is not a record. */
  finencial: FinancialRecord | null;
  emergency: EmergencyContact | null;
}

/** The data of a good "employee/profile" reply. */
export interface ProfileRecord {
  /** Null when the reply holds no employee record. */
  employee: EmployeeProfile | null;
}

function decodeFinancial(value: unknown): FinancialRecord | null {
  const record = asRecord(value);
  return (
    record && {
      acc_no: asText(record.acc_no),
      bank_name: asText(record.bank_name),
      bkash: asText(record.bkash),
      tin: asText(record.tin),
    }
  );
}

function decodeEmergency(value: unknown): EmergencyContact | null {
  const record = asRecord(value);
  return (
    record && { con_name: asText(record.con_name), phone: asText(record.phone), relation: asText(record.relation) }
  );
}

export function decodeEmployeeProfile(record: Json): EmployeeProfile {
  return {
    id: asId(record.id),
    emp_id: asText(record.emp_id),
    department: asText(record.department),
    designation: asText(record.designation),
    emp_type: asText(record.emp_type),
    manager: asText(record.manager),
    join_date: asText(record.join_date),
    f_name: asText(record.f_name),
    email: asText(record.email),
    phone: asText(record.phone),
    address: asText(record.address),
    image: asText(record.image),
    finencial: decodeFinancial(record.finencial),
    emergency: decodeEmergency(record.emergency),
  };
}

export function decodeProfile(data: unknown): ProfileRecord {
  const employee = asRecord(asRecord(data)?.employee);
  return { employee: employee && decodeEmployeeProfile(employee) };
}

/** The personal fields that a good update reply gives back. */
export interface UpdatedPersonal {
  f_name: string;
  email: string;
  phone: string;
  address: string;
  image: string;
}

/** A good "employee/profile/update" reply: the new session record whole, and the fields the tab shows. */
export interface ProfileUpdate {
  /** Null when the reply's data is not a record, so that nothing would replace the stored one. */
  session: SessionRecord | null;
  employee: UpdatedPersonal;
}

export function decodeProfileUpdate(data: unknown): ProfileUpdate {
  const employee = asRecord(asRecord(data)?.employee) ?? {};
  return {
    session: decodeSession(data),
    employee: {
      f_name: asText(employee.f_name),
      email: asText(employee.email),
      phone: asText(employee.phone),
      address: asText(employee.address),
      image: asText(employee.image),
    },
  };
}

export interface AssignedAsset {
  name: string;
  uuid: string;
  model: string;
  condition: string;
}

/** One entry of a good "employee/assets" reply. */
export interface AssetAssignment {
  asset: AssignedAsset;
}

function decodeAssetAssignment(record: Json): AssetAssignment {
  const asset = asRecord(record.asset) ?? {};
  return {
    asset: {
      name: asText(asset.name),
      uuid: asText(asset.uuid),
      model: asText(asset.model),
      condition: asText(asset.condition),
    },
  };
}

export const decodeAssets = (data: unknown) => listOf(data, decodeAssetAssignment);
