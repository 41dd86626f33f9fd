// Each body field of the table of server paths in words, for the contract page. The type makes
// this complete: a field added to a form, or a form to a path, fails the type check until it is told here.
import type { FormName, PathEntry } from '../../src/server/pathForms.ts';
import type { ServerPaths } from '../../src/server/paths.ts';

/** A field's type as it goes out, and where its value comes from. */
export type FieldNote = readonly [type: string, about: string];

/**
 * Holds, for one path, a note for each body field of each form. `token` is left out because
 * `bodyTable` in page.ts takes its words from `TOKEN_NOTE`, so `{}` stands for a form that has no
 * field besides, at most, `token`.
 */
type FormNotes<E extends PathEntry> = {
  readonly [F in FormName<E>]: { readonly [K in Exclude<keyof E['forms'][F]['fields'], 'token'>]: FieldNote };
};

/**
 * Keyed by the names in `serverPaths`, such as `leaveApply`, not by the path text. `contractPage`
 * looks the notes up by that key and the form's name through a cast, and `bodyTable` asserts that
 * the field's note is there, so this type is what reports a missing note before the page is built.
 */
export type FieldNotes = { readonly [P in keyof ServerPaths]: FormNotes<ServerPaths[P]> };

/** Every form's `token` but the sign-in's. */
export const TOKEN_NOTE: FieldNote = [
  'text',
  "the stored session record's `token`; left out when the record holds no text token",
];

/**
 * `which` lands inside the sentence: `sentDay('first')` gives "the first day as the date box shows
 * it" and so on. Noon UTC falls on the same calendar day in zones from UTC-12 to UTC+11.
 */
const sentDay = (which: string): FieldNote => [
  'text',
  `the ${which} day as the date box shows it, sent as that calendar day at 12:00:00.000 UTC in ISO 8601 ("2023-09-09T12:00:00.000Z")`,
];

/**
 * The texts become cells of a Markdown table, so each has to stay on one line; backticks show as
 * code, and `cell` in page.ts escapes a `|`. The rows follow the order of the form's own fields,
 * not the order here. After a change to a text, page.test.ts fails until `npm run docs:contract`
 * has written the page again.
 */
export const FIELD_NOTES: FieldNotes = {
  checkLogin: { check: {} },
  login: {
    signIn: {
      emp_id: ['text', 'the employee id as typed'],
      password: ['text', 'the password as typed'],
      appId: ['text or null', 'the device key; null when none is stored, as the app stores none'],
    },
  },
  attendanceCheck: { today: {} },
  attendanceCreate: {
    checkInOrOut: {
      lat: ['number', "the phone's latitude; left out when no position was found"],
      lon: ['number', "the phone's longitude; left out when no position was found"],
      address: [
        'text',
        'the street address the reverse geocoder gave for the position; left out before it answered, the empty text while it is asked again',
      ],
      type: ['number', 'the work type: 1 Home, 2 Field Visit; left out until one is chosen'],
    },
  },
  attendanceList: { dailyReport: {} },
  attendanceSummery: {
    own: {},
    member: { emp_id: ['number or text', "the team member's `id` from the team list"] },
  },
  lateReason: {
    reason: {
      id: ['number or text', "the `id` of the late check-in's record, from the check-in's reply"],
      reason: ['text', 'the reason as typed; left out when nothing was typed'],
    },
  },
  leaveList: { list: {} },
  leaveApply: {
    apply: {
      leave_type: ['number or text or null', "the chosen leave type's `id`; null when none is chosen"],
      from_date: sentDay('first'),
      to_date: sentDay('last'),
      reason: ['text or null', 'the reason as typed; left out until something is typed, null after a sent application'],
    },
  },
  leaveDetails: { details: { id: ['number or text', "the leave request's `id` from the list it was chosen in"] } },
  team: { members: {} },
  teamLeave: { requests: {} },
  teamLeaveApproval: {
    decision: {
      id: ['number or text', "the leave request's `id`"],
      status: ['number', '1 approves, 2 rejects'],
    },
  },
  contact: {
    phoneBook: {},
    department: { id: ['number or text or null', "the chosen department's `id`"] },
  },
  notice: {
    list: {
      from_date: [
        'text or null',
        'the first day, as the leave dates are sent; null when the notices screen opens, the empty text from the home screen',
      ],
      to_date: ['text or null', 'the last day, as `from_date`'],
    },
    one: { id: ['number or text', "the notice's `id` from the list it was chosen in"] },
  },
  profile: { profile: {} },
  profileUpdate: {
    update: {
      id: ['number or text', "the employee's `id` from the profile reply"],
      name: ['text', 'the name as typed'],
      email: ['text', 'the e-mail address as typed'],
      phone: ['text', 'the phone number as typed'],
      address: ['text', 'the address as typed'],
      image: ['text or false', 'the picked photo as JPEG in Base64; false when none was picked'],
      device: ['number', 'always 1'],
    },
  },
  assets: { assets: {} },
};
