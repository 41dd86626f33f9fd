/*
 * Describes the demo's records and keeps them in maps and arrays behind one Store. The constructor
 * separates passwords from employees and feeds seeded attendance and leave requests through the
 * same add methods that later calls use, so ids and indexes are made in one place. Lookups hand
 * out the stored objects themselves, not copies, so a change made to one is seen by later readers.
 * Nothing is written to disk.
 */
import { type DayKey, weekdayOf } from './clock.ts';
import type { Credential, Passwords } from './passwords.ts';

export interface Department {
  id: number;
  name: string;
}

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

export interface Employee {
  id: number;
  emp_id: string;
  f_name: string;
  l_name: string;
  gender: 'Male' | 'Female';
  departmentId: number;
  designation: string;
  emp_type: string;
  join_date: DayKey;
  date_of_birth: DayKey;
  blood_group: string;
  email: string;
  phone: string;
  address: string;
  /** The employee's team lead, or null for a lead or the head of a department. */
  leadId: number | null;
  manager: string;
  /** Root-relative address of the photo. */
  photo: string;
  financial: FinancialRecord | null;
  emergency: EmergencyContact | null;
}

export type WorkType = 1 | 2;

export interface AttendanceRecord {
  id: number;
  empId: number;
  day: DayKey;
  checkinAt: number;
  checkoutAt: number | null;
  status: 'Present' | 'Late';
  leftStatus: 'Early' | 'On Time' | null;
  lateReason: string | null;
  type: WorkType | null;
  lat: number | null;
  lon: number | null;
  address: string | null;
  checkoutType: WorkType | null;
  checkoutLat: number | null;
  checkoutLon: number | null;
  checkoutAddress: string | null;
}

export interface LeaveType {
  id: number;
  title: string;
  /** Days granted per year. */
  entitlement: number;
}

export type LeaveStatus = 'Pending' | 'Approved' | 'Rejected';

export interface LeaveRequest {
  id: number;
  empId: number;
  typeId: number;
  from: DayKey;
  to: DayKey;
  total: number;
  reason: string | null;
  status: LeaveStatus;
  appliedOn: DayKey;
  decidedBy: number | null;
  decidedOn: DayKey | null;
}

export interface Notice {
  id: number;
  title: string;
  sub_title: string;
  day: DayKey;
  /** HTML body; `{{origin}}` stands for the server's origin. */
  html: string;
}

export interface Asset {
  id: number;
  empId: number;
  name: string;
  uuid: string;
  model: string;
  condition: string;
  category: string;
  assignedOn: DayKey;
}

export interface Photo {
  contentType: 'image/jpeg' | 'image/png' | 'image/webp';
  bytes: Buffer;
}

export interface SeedEmployee extends Employee {
  password: string;
}

export interface SeedData {
  departments: Department[];
  employees: SeedEmployee[];
  /**
   * Without ids: addAttendance numbers the records from 1 in the order of this list.
   */
  attendance: Omit<AttendanceRecord, 'id'>[];
  leaveTypes: LeaveType[];
  /** Days left per employee id and leave type id. */
  balances: Map<number, Map<number, number>>;
  leaveRequests: Omit<LeaveRequest, 'id'>[];
  /** Named public holidays; every Friday is the weekly holiday as well. */
  holidays: Map<DayKey, string>;
  notices: Notice[];
  assets: Asset[];
}

export const WEEKLY_HOLIDAY = 'Weekly Holiday';
/**
 * Has to match the numbering that weekdayOf uses.
 */
const FRIDAY = 5;

/** The server's data, in memory, seeded once per server. */
export class Store {
  readonly departments: Department[];
  readonly leaveTypes: LeaveType[];
  readonly notices: Notice[];
  readonly photos = new Map<string, Photo>();
  private readonly employees = new Map<number, Employee>();
  private readonly byEmpId = new Map<string, Employee>();
  private readonly credentials = new Map<number, Credential>();
  /**
   * Keyed by employee and day, such as "7|2026-12-21", so it holds at most one record for each
   * pair.
   */
  private readonly attendanceByDay = new Map<string, AttendanceRecord>();
  private readonly attendanceById = new Map<number, AttendanceRecord>();
  /**
   * The seed's own maps, not copies: takeDays changes them in place, so two stores built from one
   * SeedData would share balances.
   */
  private readonly balances: Map<number, Map<number, number>>;
  private readonly leaveRequests = new Map<number, LeaveRequest>();
  private readonly holidays: Map<DayKey, string>;
  private readonly assets: Asset[];
  private nextAttendanceId = 1;
  private nextLeaveRequestId = 1;

  constructor(seed: SeedData, passwords: Passwords) {
    this.departments = seed.departments;
    this.leaveTypes = seed.leaveTypes;
    this.notices = seed.notices;
    this.balances = seed.balances;
    this.holidays = seed.holidays;
    this.assets = seed.assets;
    // The rest pattern makes a new object without the password, so readers of an employee do not
    // come across it.
    for (const { password, ...employee } of seed.employees) {
      this.employees.set(employee.id, employee);
      this.byEmpId.set(employee.emp_id, employee);
      this.credentials.set(employee.id, passwords.seedCredential(password));
    }
    for (const record of seed.attendance) this.addAttendance(record);
    for (const request of seed.leaveRequests) this.addLeaveRequest(request);
  }

  employee(id: number): Employee | undefined {
    return this.employees.get(id);
  }

  employeeByEmpId(empId: string): Employee | undefined {
    return this.byEmpId.get(empId);
  }

  credential(id: number): Credential | undefined {
    return this.credentials.get(id);
  }

  allEmployees(): Employee[] {
    return [...this.employees.values()];
  }

  department(id: number): Department | undefined {
    return this.departments.find((d) => d.id === id);
  }

  /**
   * Direct members only: people led by a member of this team are not included.
   */
  teamOf(leadId: number): Employee[] {
    return this.allEmployees().filter((e) => e.leadId === leadId);
  }

  attendanceOn(empId: number, day: DayKey): AttendanceRecord | undefined {
    return this.attendanceByDay.get(`${empId}|${day}`);
  }

  attendance(id: number): AttendanceRecord | undefined {
    return this.attendanceById.get(id);
  }

  /**
   * The new id comes after the spread, so it wins over one the argument may carry. A second record
   * for the same employee and day replaces the first in the day index, while the first can still
   * be found by its id.
   */
  addAttendance(record: Omit<AttendanceRecord, 'id'>): AttendanceRecord {
    const stored: AttendanceRecord = { ...record, id: this.nextAttendanceId++ };
    this.attendanceByDay.set(`${stored.empId}|${stored.day}`, stored);
    this.attendanceById.set(stored.id, stored);
    return stored;
  }

  /** The name of the holiday on a day, or null for a working day. */
  holidayOn(day: DayKey): string | null {
    // A named holiday wins over the weekly one. 2026-12-25 is a Friday, so without an entry it
    // gives "Weekly Holiday"; Monday 2026-12-21 without an entry gives null.
    return this.holidays.get(day) ?? (weekdayOf(day) === FRIDAY ? WEEKLY_HOLIDAY : null);
  }

  leaveType(id: number): LeaveType | undefined {
    return this.leaveTypes.find((t) => t.id === id);
  }

  /**
   * An unknown employee or leave type counts as 0 days left, not as an error.
   */
  daysLeft(empId: number, typeId: number): number {
    return this.balances.get(empId)?.get(typeId) ?? 0;
  }

  /**
   * Does not check the balance: 3 days left minus 5 gives -2, and a pair without an entry starts
   * from 0. A limit has to be checked before the call.
   */
  takeDays(empId: number, typeId: number, days: number): void {
    let perType = this.balances.get(empId);
    if (!perType) {
      perType = new Map();
      this.balances.set(empId, perType);
    }
    perType.set(typeId, this.daysLeft(empId, typeId) - days);
  }

  leaveRequest(id: number): LeaveRequest | undefined {
    return this.leaveRequests.get(id);
  }

  /**
   * The map keeps insertion order and ids count up, so the result runs from the lowest id to the
   * highest; an empty set gives an empty list.
   */
  leaveRequestsOf(empIds: ReadonlySet<number>): LeaveRequest[] {
    return [...this.leaveRequests.values()].filter((r) => empIds.has(r.empId));
  }

  /**
   * Keeps the status the request brings and leaves the balances alone; taking the days is a
   * separate call to takeDays.
   */
  addLeaveRequest(request: Omit<LeaveRequest, 'id'>): LeaveRequest {
    const stored: LeaveRequest = { ...request, id: this.nextLeaveRequestId++ };
    this.leaveRequests.set(stored.id, stored);
    return stored;
  }

  /** The approved leave request that covers a day, if any. */
  approvedLeaveOn(empId: number, day: DayKey): LeaveRequest | undefined {
    for (const r of this.leaveRequests.values()) {
      // Both ends count: a leave from 2026-12-21 to 2026-12-23 covers three days. The comparison
      // relies on day keys sorting by date, as this form does. Where approved requests overlap,
      // the one with the lowest id is returned.
      if (r.empId === empId && r.status === 'Approved' && r.from <= day && day <= r.to) return r;
    }
    return undefined;
  }

  assetsOf(empId: number): Asset[] {
    return this.assets.filter((a) => a.empId === empId);
  }
}
