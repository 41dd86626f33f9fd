/*
 * Builds the whole demo data set in memory, with every date counted from the day of a given build
 * instant. createSeed is the entry point: it makes the employees first, then holidays and leave
 * requests, and only then the attendance, balances and assets that depend on them. Nearly all
 * variety comes from generators with fixed seeds, so the order and number of draws are part of the
 * result: one extra draw changes whatever is drawn after it from the same generator. Employee ids
 * tie the parts together, and a few low ids have scripted situations that the rest of the data
 * must leave alone.
 */
import { type DayKey, addDays, dayOf, daysBetween, instantAt, weekdayOf } from './clock.ts';
import { between, pick, seededRandom } from './prng.ts';
import { PLACES } from './places.ts';
import { NOTICES } from './notices.ts';
import type {
  Asset,
  AttendanceRecord,
  Department,
  EmergencyContact,
  LeaveRequest,
  LeaveStatus,
  LeaveType,
  SeedData,
  SeedEmployee,
} from './store.ts';

export const DEMO_PASSWORD = 'demo1234';
/**
 * Given to employee 1001 alone; buildEmployee gives everyone else, generated colleagues included,
 * DEMO_PASSWORD.
 */
export const LEAD_PASSWORD = 'lead1234';
export const MAIL_DOMAIN = 'shaplasystems.com.bd';

/**
 * The ids are referred to by PEOPLE and by the keys of BOARD_MANAGERS. Department 7 has nobody in
 * PEOPLE, so extraEmployees gives it no generated colleagues either.
 */
export const DEPARTMENTS: readonly Department[] = [
  { id: 1, name: 'Operations' },
  { id: 2, name: 'Human Resources' },
  { id: 3, name: 'Finance & Accounts' },
  { id: 4, name: 'Software Engineering' },
  { id: 5, name: 'Sales & Marketing' },
  { id: 6, name: 'Customer Support' },
  { id: 7, name: 'Legal & Compliance' },
];

/**
 * The entitlements are not read when balances are seeded: balancesFor has its own starting
 * figures, so a change here does not reach them.
 */
export const LEAVE_TYPES: readonly LeaveType[] = [
  { id: 1, title: 'Casual Leave', entitlement: 10 },
  { id: 2, title: 'Sick Leave', entitlement: 14 },
  { id: 3, title: 'Earned Leave', entitlement: 18 },
  { id: 4, title: 'Compensatory Leave', entitlement: 0 },
  { id: 5, title: 'Advance Leave', entitlement: 0 },
];
/**
 * These five constants must match the ids in LEAVE_TYPES; the request rows and the starting
 * balances refer to types through them.
 */
const CASUAL = 1;
const SICK = 2;
const EARNED = 3;
const COMPENSATORY = 4;
const ADVANCE = 5;

/**
 * The labels are for reading only. Other functions take fields by position, such as p[0] for the
 * id, p[4] for the department, p[5] for the designation and p[6] for the lead, so a new field
 * belongs at the end.
 */
type Person = [
  id: number,
  first: string,
  last: string,
  gender: 'M' | 'F',
  dept: number,
  designation: string,
  lead: number | null,
];

/**
 * A null lead marks the head of a department, and extraEmployees relies on finding one in each
 * staffed department. The last id, 1040, is also written as a limit in emailOf, todayAttendance,
 * assetsFor and createSeed: a person added as 1041 would get a numbered email address but no
 * attendance and no assets. A row put in the middle changes the random details of everyone below
 * it.
 */
const PEOPLE: readonly Person[] = [
  [1001, 'Farhana', 'Rahman', 'F', 1, 'Head of Operations', null],
  [1002, 'Tanvir', 'Ahmed', 'M', 1, 'Operations Executive', 1001],
  [1003, 'Arif', 'Hossain', 'M', 4, 'Junior Software Engineer', 1011],
  [1004, 'Nusrat', 'Jahan', 'F', 1, 'Senior Operations Officer', 1001],
  [1005, 'Mahmudul', 'Hasan', 'M', 1, 'Logistics Coordinator', 1001],
  [1006, 'Sadia', 'Islam', 'F', 1, 'Operations Officer', 1001],
  [1007, 'Rakib', 'Hossain', 'M', 1, 'Field Supervisor', 1001],
  [1008, 'Shirin', 'Akter', 'F', 1, 'Procurement Officer', 1001],
  [1009, 'Kamrul', 'Hasan', 'M', 2, 'HR Manager', null],
  [1010, 'Tahmina', 'Khatun', 'F', 2, 'HR Executive', 1009],
  [1011, 'Imran', 'Chowdhury', 'M', 4, 'Engineering Manager', null],
  [1012, 'Sabbir', 'Rahman', 'M', 4, 'Senior Software Engineer', 1011],
  [1013, 'Jannatul', 'Ferdous', 'F', 4, 'Software Engineer', 1011],
  [1014, 'Mehedi', 'Hasan', 'M', 4, 'QA Engineer', 1011],
  [1015, 'Ayesha', 'Siddiqua', 'F', 4, 'UI/UX Designer', 1011],
  [1016, 'Shafiqul', 'Islam', 'M', 3, 'Finance Manager', null],
  [1017, 'Rumana', 'Afroz', 'F', 3, 'Senior Accountant', 1016],
  [1018, 'Habibur', 'Rahman', 'M', 3, 'Accounts Officer', 1016],
  [1019, 'Nasrin', 'Sultana', 'F', 3, 'Payroll Officer', 1016],
  [1020, 'Zahid', 'Hasan', 'M', 5, 'Head of Sales', null],
  [1021, 'Moushumi', 'Akter', 'F', 5, 'Key Account Manager', 1020],
  [1022, 'Rafiqul', 'Alam', 'M', 5, 'Sales Executive', 1020],
  [1023, 'Fahim', 'Shahriar', 'M', 5, 'Digital Marketing Executive', 1020],
  [1024, 'Sharmin', 'Sultana', 'F', 5, 'Brand Executive', 1020],
  [1025, 'Ashraful', 'Islam', 'M', 5, 'Area Sales Manager', 1020],
  [1026, 'Laila', 'Arjumand', 'F', 6, 'Customer Support Lead', null],
  [1027, 'Sohel', 'Rana', 'M', 6, 'Support Executive', 1026],
  [1028, 'Tania', 'Sultana', 'F', 6, 'Support Executive', 1026],
  [1029, 'Nazmul', 'Huda', 'M', 6, 'Technical Support Engineer', 1026],
  [1030, 'Farzana', 'Yasmin', 'F', 2, 'Talent Acquisition Officer', 1009],
  [1031, 'Masud', 'Parvez', 'M', 2, 'Training Coordinator', 1009],
  [1032, 'Tasnim', 'Ahmed', 'F', 4, 'DevOps Engineer', 1011],
  [1033, 'Riyad', 'Mahmud', 'M', 4, 'Mobile App Developer', 1011],
  [1034, 'Shahnaz', 'Parvin', 'F', 3, 'Internal Auditor', 1016],
  [1035, 'Anwar', 'Hossain', 'M', 6, 'Support Executive', 1026],
  [1036, 'Samia', 'Rahman', 'F', 5, 'Sales Executive', 1020],
  [1037, 'Kawsar', 'Ahmed', 'M', 6, 'Field Service Technician', 1026],
  [1038, 'Munira', 'Begum', 'F', 2, 'Admin Officer', 1009],
  [1039, 'Ehsanul', 'Karim', 'M', 4, 'Data Analyst', 1011],
  [1040, 'Parvez', 'Mosharraf', 'M', 3, 'Treasury Officer', 1016],
];

/** Heads of departments report to members of the board, who do not use the app. */
const BOARD_MANAGERS: Record<number, string> = {
  1: 'Anisul Haque (Chief Operating Officer)',
  2: 'Selina Parveen (Director, People)',
  3: 'Mostafa Kamal (Chief Financial Officer)',
  4: 'Rezaul Karim (Chief Technology Officer)',
  5: 'Anisul Haque (Chief Operating Officer)',
  6: 'Anisul Haque (Chief Operating Officer)',
};

const FIRST_NAMES_M = [
  'Abdullah',
  'Rashed',
  'Sakib',
  'Nayeem',
  'Jubayer',
  'Shakil',
  'Mizanur',
  'Saiful',
  'Touhid',
  'Rezwan',
  'Monirul',
  'Ariful',
];
const FIRST_NAMES_F = [
  'Sumaiya',
  'Nafisa',
  'Sanjida',
  'Rokeya',
  'Lamia',
  'Fatema',
  'Mariam',
  'Israt',
  'Tasnuva',
  'Sabina',
  'Afsana',
  'Nazia',
];
/**
 * Serves both the generated colleagues and the surnames of spouses in emergencyContact.
 */
const LAST_NAMES = [
  'Rahman',
  'Hossain',
  'Islam',
  'Ahmed',
  'Chowdhury',
  'Sarkar',
  'Talukder',
  'Mia',
  'Khan',
  'Uddin',
  'Bhuiyan',
  'Sheikh',
];
const AREAS = [
  'House 12, Road 5, Dhanmondi, Dhaka 1205',
  'Flat 4B, House 37, Road 11, Banani, Dhaka 1213',
  'House 8, Road 104, Gulshan 2, Dhaka 1212',
  'House 21, Sector 7, Uttara, Dhaka 1230',
  'Flat 6A, Block C, Section 6, Mirpur, Dhaka 1216',
  'House 15, Road 3, Mohammadpur Housing, Dhaka 1207',
  'Flat 3C, 45 Shantinagar, Dhaka 1217',
  'House 9, Lane 2, Baridhara DOHS, Dhaka 1206',
  'Flat 2A, 18 Green Road, Dhaka 1205',
  'House 33, Road 2, Block B, Bashundhara, Dhaka 1229',
  'Flat 5D, 71 Malibagh Chowdhury Para, Dhaka 1219',
  'House 6, Road 9, Nikunja 2, Khilkhet, Dhaka 1229',
];
const BANKS = [
  'Dutch-Bangla Bank',
  'BRAC Bank',
  'Eastern Bank',
  'The City Bank',
  'Islami Bank Bangladesh',
  'Prime Bank',
];
/**
 * emergencyContact compares these exact words to choose the contact's gender and surname, so a new
 * relation may need a change there too.
 */
const RELATIONS_M = ['Wife', 'Father', 'Mother', 'Brother'];
const RELATIONS_F = ['Husband', 'Father', 'Mother', 'Sister'];
const CONTACT_NAMES_M = ['Abdul Karim', 'Jamal Uddin', 'Faruk Ahmed', 'Nurul Islam', 'Shahidul Alam'];
const CONTACT_NAMES_F = ['Salma', 'Rehana', 'Nasima', 'Hasina', 'Rokeya'];
const BLOOD_GROUPS = ['A+', 'B+', 'O+', 'AB+', 'A-', 'O-', 'B-'];
const MOBILE_PREFIXES = ['017', '018', '019', '015', '016', '013'];
const LATE_REASONS = [
  'Heavy traffic at Mohakhali flyover',
  'Bus breakdown near Farmgate',
  'Heavy rain and waterlogging on my road',
  'Took my child to the doctor in the morning',
  'Metro rail was delayed at Agargaon',
];

/** Fixed-date public holidays, by month and day. */
const PUBLIC_HOLIDAYS: readonly [string, string][] = [
  ['02-21', 'Shaheed Day and International Mother Language Day'],
  ['03-26', 'Independence Day'],
  ['04-14', 'Pohela Boishakh (Bengali New Year)'],
  ['05-01', 'May Day'],
  ['08-05', 'July Mass Uprising Day'],
  ['12-16', 'Victory Day'],
  ['12-25', 'Christmas Day'],
];

export interface SeedOptions {
  /** The server's clock at build time; seeded dates are relative to it. */
  now: Date;
  /** Extra generated colleagues for phone book benchmarks. */
  phonebookSize: number;
}

function mobile(random: () => number): string {
  // The leading zero of the prefix is dropped because +880 already ends in one, and the rest is
  // padded to eight digits. For example, 017 with a draw of 4321 gives +880, 17 and 00004321.
  return `+880${pick(random, MOBILE_PREFIXES).slice(1)}${String(between(random, 0, 99_999_999)).padStart(8, '0')}`;
}

function emailOf(first: string, last: string, id: number): string {
  const base = `${first}.${last}`.toLowerCase();
  // Generated colleagues take their names from short lists, so the same full name can come up
  // twice; the id keeps their addresses apart. The names in PEOPLE are all different and need no
  // number.
  return id > 1040 ? `${base}.${id}@${MAIL_DOMAIN}` : `${base}@${MAIL_DOMAIN}`;
}

function emergencyContact(random: () => number, gender: 'M' | 'F', familyName: string): EmergencyContact {
  const relation = pick(random, gender === 'M' ? RELATIONS_M : RELATIONS_F);
  const male = relation === 'Father' || relation === 'Brother' || relation === 'Husband';
  const spouse = relation === 'Wife' || relation === 'Husband';
  // A spouse gets a surname of their own from the list, while a parent or sibling shares the
  // employee's. The extra draw for a spouse means that the relation also affects every later draw
  // from this generator.
  return {
    con_name: `${pick(random, male ? CONTACT_NAMES_M : CONTACT_NAMES_F)} ${spouse ? pick(random, LAST_NAMES) : familyName}`,
    phone: mobile(random),
    relation,
  };
}

/**
 * Turns one row into a full employee record. The fields are evaluated from top to bottom and draw
 * from the generator as they go, so reordering them changes the data. Employee 1003 is the
 * scripted newcomer, on probation and without financial or emergency details; the draws for those
 * are skipped, so ending that special case would shift the details of everyone after 1003.
 */
function buildEmployee(person: Person, random: () => number): SeedEmployee {
  const [id, first, last, g, dept, designation, lead] = person;
  const gender = g === 'M' ? 'Male' : 'Female';
  // Leads are looked up in PEOPLE only, so a generated colleague cannot be a lead. Without a lead
  // the manager text comes from BOARD_MANAGERS by department, or is empty if the department has no
  // entry.
  const leadPerson = lead === null ? undefined : PEOPLE.find((p) => p[0] === lead);
  // Drawn for 1003 as well, although that record uses a fixed year instead.
  const joinYear = between(random, 2014, 2024);
  return {
    id,
    emp_id: String(id),
    f_name: first,
    l_name: last,
    gender,
    departmentId: dept,
    designation,
    emp_type: id === 1003 ? 'Probation' : random() < 0.15 ? 'Contractual' : 'Permanent',
    join_date: `${id === 1003 ? 2026 : joinYear}-${String(between(random, 1, 12)).padStart(2, '0')}-${String(between(random, 1, 28)).padStart(2, '0')}`,
    date_of_birth: `${between(random, 1975, 2000)}-${String(between(random, 1, 12)).padStart(2, '0')}-${String(between(random, 1, 28)).padStart(2, '0')}`,
    blood_group: pick(random, BLOOD_GROUPS),
    email: emailOf(first, last, id),
    phone: mobile(random),
    address: pick(random, AREAS),
    leadId: lead,
    manager: leadPerson ? `${leadPerson[1]} ${leadPerson[2]} (${leadPerson[5]})` : (BOARD_MANAGERS[dept] ?? ''),
    photo: `/media/avatars/${id}.svg`,
    financial:
      id === 1003
        ? null
        : {
            acc_no: String(between(random, 1_000_000, 9_999_999)) + String(between(random, 100_000, 999_999)),
            bank_name: pick(random, BANKS),
            bkash: mobile(random),
            tin: String(between(random, 100_000, 999_999)) + String(between(random, 100_000, 999_999)),
          },
    emergency: id === 1003 ? null : emergencyContact(random, g, last),
    password: id === 1001 ? LEAD_PASSWORD : DEMO_PASSWORD,
  };
}

/**
 * Makes colleagues with ids from 10001 up, well clear of those in PEOPLE. A count of 0 gives an
 * empty list.
 */
function extraEmployees(count: number, random: () => number): SeedEmployee[] {
  const staffed = DEPARTMENTS.filter((d) => PEOPLE.some((p) => p[4] === d.id));
  const extras: SeedEmployee[] = [];
  for (let i = 0; i < count; i++) {
    const id = 10_001 + i;
    // Goes round the staffed departments in turn. With six of them, the first colleague joins
    // department 1, the sixth department 6 and the seventh department 1 again.
    const dept = staffed[i % staffed.length] ?? DEPARTMENTS[0];
    const g = random() < 0.5 ? 'M' : 'F';
    const first = pick(random, g === 'M' ? FIRST_NAMES_M : FIRST_NAMES_F);
    const last = pick(random, LAST_NAMES);
    // The head is the person in the same department who has no lead; the new colleague reports to
    // them.
    const head = PEOPLE.find((p) => p[4] === dept?.id && p[6] === null);
    const person: Person = [
      id,
      first,
      last,
      g,
      dept?.id ?? 1,
      pick(random, ['Executive', 'Officer', 'Senior Officer', 'Associate']),
      head?.[0] ?? null,
    ];
    extras.push(buildEmployee(person, random));
  }
  return extras;
}

/**
 * Maps each holiday's day to its name for last year, this year and next year. The neighbouring
 * years matter near New Year: on 10 January the 29 days of history reach back past 25 December.
 */
function holidaysAround(today: DayKey): Map<DayKey, string> {
  const holidays = new Map<DayKey, string>();
  const year = Number(today.slice(0, 4));
  for (const y of [year - 1, year, year + 1]) {
    for (const [monthDay, name] of PUBLIC_HOLIDAYS) holidays.set(`${y}-${monthDay}`, name);
  }
  // Looks for a fixed holiday in the same 1 to 29 days back that pastAttendance covers. One that
  // falls on weekday 5 does not count, since that day is off anyway and the holiday would not show
  // as a separate day off.
  const windowHasNamedHoliday = [...holidays.keys()].some((d) => {
    const back = daysBetween(d, today);
    return back >= 1 && back <= 29 && weekdayOf(d) !== 5;
  });
  if (!windowHasNamedHoliday) {
    // A movable (lunar calendar) holiday inside the report window.
    let day = addDays(today, -9);
    // Weekday 5 is already the weekly day off, so the holiday moves one day earlier, to 10 days
    // back. It cannot overwrite a fixed holiday, because one on that day would have made the check
    // above succeed.
    if (weekdayOf(day) === 5) day = addDays(day, -1);
    holidays.set(day, 'Shab-e-Barat');
  }
  return holidays;
}

function leaveRequests(today: DayKey): Omit<LeaveRequest, 'id'>[] {
  // The from, to and applied columns are offsets in days from today: negative is past, 0 is today.
  // Several rows support the scripted attendance, such as the leave of 1008 from -1 to 1, which
  // covers today.
  const rows: [
    emp: number,
    type: number,
    from: number,
    to: number,
    status: LeaveStatus,
    applied: number,
    reason: string | null,
  ][] = [
    [1001, EARNED, -26, -24, 'Approved', -40, 'Family trip to Sylhet'],
    [1001, CASUAL, 21, 21, 'Pending', -1, 'Parent-teacher meeting at school'],
    [1002, CASUAL, -19, -18, 'Approved', -25, "Sister's wedding in Cumilla"],
    [1002, EARNED, -8, -6, 'Rejected', -14, "Family trip to Cox's Bazar"],
    [1002, CASUAL, 10, 11, 'Pending', -2, "Attending a cousin's wedding in Chattogram"],
    [1003, SICK, -9, -9, 'Approved', -9, 'Fever'],
    [1004, EARNED, 14, 18, 'Pending', -3, 'Visiting my parents in Rajshahi'],
    [1005, CASUAL, -12, -12, 'Rejected', -13, 'Personal work at the passport office'],
    [1006, CASUAL, 5, 5, 'Pending', 0, "My son's school admission test"],
    [1007, SICK, -15, -14, 'Approved', -15, 'Fever and cold'],
    [1008, CASUAL, -1, 1, 'Approved', -10, 'Moving to a new flat in Mirpur'],
    [1010, EARNED, -5, -3, 'Approved', -20, 'Eid holidays with family in Bogura'],
    [1012, CASUAL, 7, 8, 'Pending', -1, 'Bank and land registry work'],
    [1013, SICK, -4, -4, 'Rejected', -3, null],
    [1017, CASUAL, -2, -2, 'Approved', -6, 'Personal reasons'],
    [1022, EARNED, 30, 34, 'Pending', -4, 'Umrah'],
    [1027, SICK, -20, -19, 'Approved', -20, 'Dental surgery'],
  ];
  return rows.map(([empId, typeId, from, to, status, applied, reason]) => {
    const decided = status !== 'Pending';
    // The decision is credited to the applicant's own lead. For 1001, who has none, decidedBy
    // stays null even on the approved request.
    const lead = PEOPLE.find((p) => p[0] === empId)?.[6] ?? null;
    // The total counts both end days and does not leave out holidays or weekly days off: -26 to
    // -24 gives 3. A decision is dated one day after the application but never later than today,
    // so one applied for at 0 would be decided at 0, not 1.
    return {
      empId,
      typeId,
      from: addDays(today, from),
      to: addDays(today, to),
      total: to - from + 1,
      reason,
      status,
      appliedOn: addDays(today, applied),
      decidedBy: decided ? lead : null,
      decidedOn: decided ? addDays(today, Math.min(applied + 1, 0)) : null,
    };
  });
}

/**
 * Gives every employee a starting balance per leave type, then takes off the approved requests.
 * For 1002, casual leave starts at 10 and the approved two days leave 8; the rejected and pending
 * requests change nothing.
 */
function balancesFor(
  employees: SeedEmployee[],
  requests: Omit<LeaveRequest, 'id'>[],
): Map<number, Map<number, number>> {
  const balances = new Map<number, Map<number, number>>();
  for (const e of employees) {
    // Earned leave varies from 10 to 18 with the id: 1002 % 9 is 3, which gives 13. Advance leave
    // starts below zero, so code that reads balances must accept negative numbers.
    const perType = new Map<number, number>([
      [CASUAL, 10],
      [SICK, 14],
      [EARNED, 10 + (e.id % 9)],
      [COMPENSATORY, 0],
      [ADVANCE, -2],
    ]);
    balances.set(e.id, perType);
  }
  for (const r of requests) {
    if (r.status !== 'Approved') continue;
    const perType = balances.get(r.empId);
    // The full length is taken off at once, even for days still to come: the leave of 1008 that
    // ends tomorrow already costs all 3 days.
    perType?.set(r.typeId, (perType.get(r.typeId) ?? 0) - r.total);
  }
  return balances;
}

type SeedAttendance = Omit<AttendanceRecord, 'id'>;

/**
 * Builds one attendance row and derives its statuses from the clock times. A null outAt means the
 * person has not checked out, and every checkout field is then null. The extra fields are spread
 * last, so they override anything derived here, statuses included.
 */
function record(
  empId: number,
  day: DayKey,
  inAt: [number, number],
  outAt: [number, number] | null,
  extra: Partial<SeedAttendance> = {},
): SeedAttendance {
  const checkinAt = instantAt(day, inAt[0], inAt[1]).getTime();
  const checkoutAt = outAt ? instantAt(day, outAt[0], outAt[1]).getTime() : null;
  // Compared in minutes since midnight: 9:30 is 570 and still Present, 9:31 is 571 and Late.
  const late = inAt[0] * 60 + inAt[1] > 9 * 60 + 30;
  // Leaving at 17:00 exactly is On Time; 16:59 is Early.
  const early = outAt ? outAt[0] * 60 + outAt[1] < 17 * 60 : false;
  // The first place in PLACES stands for the office and is the default location of both check-in
  // and checkout.
  const office = PLACES[0];
  return {
    empId,
    day,
    checkinAt,
    checkoutAt,
    status: late ? 'Late' : 'Present',
    leftStatus: outAt ? (early ? 'Early' : 'On Time') : null,
    lateReason: null,
    type: 1,
    lat: office?.lat ?? null,
    lon: office?.lon ?? null,
    address: office?.display_name ?? null,
    checkoutType: outAt ? 1 : null,
    checkoutLat: outAt ? (office?.lat ?? null) : null,
    checkoutLon: outAt ? (office?.lon ?? null) : null,
    checkoutAddress: outAt ? (office?.display_name ?? null) : null,
    ...extra,
  };
}

/**
 * Makes the history for the 29 days before today, newest first, leaving out today itself, which
 * todayAttendance fills. Days off and approved leave get no row.
 */
function pastAttendance(
  employee: SeedEmployee,
  today: DayKey,
  isHoliday: (day: DayKey) => boolean,
  onLeave: (empId: number, day: DayKey) => boolean,
): SeedAttendance[] {
  // Each employee has a generator seeded from their own id, so one history does not depend on the
  // others or on the order in which they are built.
  const random = seededRandom(employee.id * 7919);
  const workdays: DayKey[] = [];
  for (let back = 1; back <= 29; back++) {
    const day = addDays(today, -back);
    // Days off are removed before the forced days are chosen. If they were chosen by date instead,
    // a forced late day could fall on a holiday and vanish.
    if (!isHoliday(day) && !onLeave(employee.id, day)) workdays.push(day);
  }
  // Every history has a late day, an early leave and an absence; the rest is random.
  const forcedLate = workdays[1];
  // Index 0 is the most recent workday, so the late day is the second most recent, the early leave
  // the third and the absence the fifth. If the list were shorter, the missing entry would be
  // undefined and match no day.
  const forcedEarly = workdays[2];
  const forcedAbsent = workdays[4];
  const records: SeedAttendance[] = [];
  for (const day of workdays) {
    const roll = random();
    if (day === forcedAbsent || (day !== forcedLate && day !== forcedEarly && roll < 0.04)) continue;
    // A single roll decides both outcomes: below 0.04 is absent, above 0.88 is late. The forced
    // late and early days ignore it, so neither can turn into an absence, and the forced early day
    // cannot also be late.
    const late = day === forcedLate || (day !== forcedEarly && roll > 0.88);
    // For a late arrival the hour and minute are drawn separately. Minutes start at 31 so that
    // hour 9 is also past the 9:30 limit in record; otherwise the row would come out as Present.
    const inAt: [number, number] = late
      ? [between(random, 9, 10), between(random, 31, 59)]
      : [8, between(random, 30, 59)];
    // Moves some punctual arrivals into the hour from 9:00. The minute must then be drawn again:
    // 8:45 would become 9:45, which record counts as late, whereas a new minute below 30 stays in
    // time.
    if (!late && random() < 0.3) inAt[0] = 9;
    if (!late && inAt[0] === 9) inAt[1] = between(random, 0, 29);
    const early = day === forcedEarly || (day !== forcedLate && random() < 0.08);
    // An early leave is at 16:59 at the latest, one minute before the limit in record.
    const outAt: [number, number] = early
      ? [between(random, 14, 16), between(random, 0, 59)]
      : [between(random, 17, 18), between(random, 0, 59)];
    const place = random() < 0.8 ? PLACES[0] : pick(random, PLACES);
    const type = random() < 0.8 ? 1 : 2;
    records.push(
      record(employee.id, day, inAt, outAt, {
        lateReason: late && random() < 0.7 ? pick(random, LATE_REASONS) : null,
        type,
        lat: place?.lat ?? null,
        lon: place?.lon ?? null,
        address: place?.display_name ?? null,
        checkoutType: type,
      }),
    );
  }
  return records;
}

/**
 * Today's rows start with scripted cases for the lowest ids; everyone else in PEOPLE gets a random
 * arrival and no checkout yet.
 */
function todayAttendance(employees: SeedEmployee[], today: DayKey): SeedAttendance[] {
  const gulshan2 = PLACES[1];
  const fixed: SeedAttendance[] = [
    record(1001, today, [8, 52], null),
    record(1004, today, [9, 5], null, {
      type: 2,
      lat: gulshan2?.lat ?? null,
      lon: gulshan2?.lon ?? null,
      address: gulshan2?.display_name ?? null,
    }),
    record(1005, today, [8, 47], [17, 41]),
    // Late today, with the reason still to give.
    record(1006, today, [10, 14], null),
  ];
  // 1002, 1003 and 1007 have no record today; 1008 is on leave.
  const without = new Set([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
  // Leave is not looked up here. An approved request added to cover today therefore needs its
  // employee's id in the set above, or that person may also get a check-in.
  const random = seededRandom(4242);
  for (const e of employees) {
    // The skip comes before any draw, so the number of generated colleagues has no effect on these
    // rows.
    if (without.has(e.id) || e.id > 1040) continue;
    const roll = random();
    if (roll < 0.15) continue;
    // With the test above, one roll splits people three ways: below 0.15 has no row, above 0.85 is
    // late, and the rest arrive in the first half of the hour from 8 or 9.
    const late = roll > 0.85;
    fixed.push(
      record(e.id, today, late ? [9, between(random, 31, 59)] : [between(random, 8, 9), between(random, 0, 29)], null),
    );
  }
  return fixed;
}

/**
 * assetsFor refers to these entries by position, so a new kind belongs at the end. The code
 * becomes part of the asset's label.
 */
const ASSET_KINDS: readonly [category: string, name: string, models: string[], code: string][] = [
  ['Laptop', 'Laptop', ['Dell Latitude 5440', 'HP ProBook 450 G10', 'Lenovo ThinkPad E14 Gen 5'], 'LAP'],
  ['Phone', 'Mobile Phone', ['Samsung Galaxy A35', 'Xiaomi Redmi Note 13', 'Walton Primo S8'], 'MOB'],
  ['Monitor', 'Monitor', ['Dell P2422H 24"', 'HP E24 G5 24"'], 'MON'],
  ['SIM', 'Corporate SIM', ['Grameenphone postpaid', 'Robi postpaid'], 'SIM'],
  ['Access', 'ID and Access Card', ['HID iCLASS SE'], 'IDC'],
  ['Vehicle', 'Motorcycle', ['Honda CB Hornet 160R', 'Bajaj Pulsar N160'], 'VEH'],
];
/**
 * Good fills three of the six places so that it is picked more often than the others.
 */
const CONDITIONS = ['New', 'Good', 'Good', 'Good', 'Fair', 'Needs Repair'];

function assetsFor(employees: SeedEmployee[], today: DayKey): Asset[] {
  const assets: Asset[] = [];
  const random = seededRandom(1234);
  for (const e of employees) {
    if (e.id > 1040 || e.id === 1040) continue; // 1040 has no assets yet
    // Positions in ASSET_KINDS: everyone served here gets a laptop, an access card and a SIM, in
    // that order. A phone, a monitor and, for field staff, a motorcycle may follow.
    const kinds = [0, 4, 3];
    if (random() < 0.5) kinds.push(1);
    if (random() < 0.3) kinds.push(2);
    if (e.designation.includes('Field') || e.id === 1007) kinds.push(5);
    for (const k of kinds) {
      const kind = ASSET_KINDS[k];
      if (!kind) continue;
      const [category, name, models, code] = kind;
      // Ids run from 1 without gaps across all employees, and the label number is derived from
      // them: id 1 gives 0107 and id 2 gives 0114. An asset added early in the list renumbers all
      // later ones.
      const id = assets.length + 1;
      assets.push({
        id,
        empId: e.id,
        name,
        uuid: `SSL-${code}-${String(100 + id * 7).padStart(4, '0')}`,
        model: pick(random, models),
        condition: pick(random, CONDITIONS),
        category,
        assignedOn: addDays(today, -between(random, 30, 900)),
      });
    }
  }
  return assets;
}

/** The demo data, the same for the same build instant. */
export function createSeed({ now, phonebookSize }: SeedOptions): SeedData {
  const today = dayOf(now);
  const random = seededRandom(20_260_101);
  const employees = PEOPLE.map((p) => buildEmployee(p, random));
  // A separate generator keeps the people in PEOPLE the same whatever the phone book size.
  employees.push(...extraEmployees(phonebookSize, seededRandom(777)));
  const holidays = holidaysAround(today);
  const requests = leaveRequests(today);
  const isHoliday = (day: DayKey) => holidays.has(day) || weekdayOf(day) === 5;
  // Only approved leave counts, with both end days included. Comparing the keys as text works
  // because they are written year first, with months and days padded to two digits.
  const onLeave = (empId: number, day: DayKey) =>
    requests.some((r) => r.empId === empId && r.status === 'Approved' && r.from <= day && day <= r.to);
  const attendance: SeedAttendance[] = [];
  for (const e of employees) {
    // Generated colleagues get balances but no attendance history.
    if (e.id <= 1040) attendance.push(...pastAttendance(e, today, isHoliday, onLeave));
  }
  attendance.push(...todayAttendance(employees, today));
  // The department and leave type lists are copied, but their entries are still the objects of the
  // constants above, so changing an entry in the seed changes the constant too.
  return {
    departments: [...DEPARTMENTS],
    employees,
    attendance,
    leaveTypes: [...LEAVE_TYPES],
    balances: balancesFor(employees, requests),
    leaveRequests: requests,
    holidays,
    notices: NOTICES.map((n, i) => ({
      id: i + 1,
      title: n.title,
      sub_title: n.sub_title,
      day: addDays(today, -n.daysAgo),
      html: n.html,
    })),
    assets: assetsFor(employees, today),
  };
}
