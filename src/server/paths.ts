/**
 * The HR server's paths, each spelled once: one entry per path, with the request
 * forms the app sends on it (see `pathForms.ts`). The app's requests, the server
 * checker and the demo server take their paths and bodies from here, and the
 * contract page is generated from it; the features' `records.ts` define the
 * replies. The two entries the start script sends sit in `signInPaths.ts`, so
 * that the start script carries only those and the rest loads with the screens.
 */
import type { Id } from './read.ts';
import { id, of, token, type Fixed, type PathEntry } from './pathForms.ts';
import { checkLoginPath, loginPath } from './signInPaths.ts';

export { checkLoginPath, loginPath };

export const attendanceCheckPath = {
  path: 'employee/attendance/check',
  forms: { today: { fields: { token } } },
} satisfies PathEntry;

export const attendanceCreatePath = {
  path: 'employee/attendance/create',
  forms: {
    checkInOrOut: {
      fields: {
        token,
        lat: of<number | undefined>(),
        lon: of<number | undefined>(),
        address: of<string | undefined>(),
        type: of<1 | 2 | undefined>(),
      },
      // 201 is a late check-in.
      success: [201, 200],
    },
  },
} satisfies PathEntry;

export const attendanceListPath = {
  path: 'employee/attendance/list',
  forms: { dailyReport: { fields: { token } } },
} satisfies PathEntry;

export const attendanceSummeryPath = {
  path: 'employee/attendance/summery',
  forms: { own: { fields: { token } }, member: { fields: { emp_id: id, token } } },
} satisfies PathEntry;

export const lateReasonPath = {
  path: 'employee/attendance/late/reason',
  forms: { reason: { fields: { token, id, reason: of<string | undefined>() } } },
} satisfies PathEntry;

export const leaveListPath = {
  path: 'employee/leave/list',
  forms: { list: { fields: { token } } },
} satisfies PathEntry;

export const leaveApplyPath = {
  path: 'employee/leave/apply',
  forms: {
    apply: {
      fields: {
        token,
        leave_type: of<Id | null>(),
        from_date: of<string>(),
        to_date: of<string>(),
        reason: of<string | null | undefined>(),
      },
    },
  },
} satisfies PathEntry;

export const leaveDetailsPath = {
  path: 'employee/leave/details',
  forms: { details: { fields: { token, id } } },
} satisfies PathEntry;

export const teamPath = {
  path: 'employee/contact/team',
  forms: { members: { fields: { token }, lowerCaseContentType: true } },
} satisfies PathEntry;

export const teamLeavePath = {
  path: 'employee/contact/team/leave',
  forms: { requests: { fields: { token }, lowerCaseContentType: true } },
} satisfies PathEntry;

export const teamLeaveApprovalPath = {
  path: 'employee/contact/team/leave/approval',
  forms: { decision: { fields: { token, id, status: of<1 | 2>() } } },
} satisfies PathEntry;

export const contactPath = {
  path: 'employee/contact',
  forms: {
    phoneBook: { fields: { token }, lowerCaseContentType: true },
    department: { fields: { id, token } },
  },
} satisfies PathEntry;

export const noticePath = {
  path: 'employee/notice',
  forms: {
    list: { fields: { from_date: of<string | null>(), to_date: of<string | null>(), token } },
    one: { fields: { id, token } },
  },
} satisfies PathEntry;

export const profilePath = {
  path: 'employee/profile',
  forms: { profile: { fields: { token } } },
} satisfies PathEntry;

export const profileUpdatePath = {
  path: 'employee/profile/update',
  forms: {
    update: {
      fields: {
        id,
        token,
        name: of<string>(),
        email: of<string>(),
        phone: of<string>(),
        address: of<string>(),
        /** The picked photo's Base64 text, or false while none has been picked. */
        image: of<string | false>(),
        device: { fixed: 1 } as Fixed<1>,
      },
    },
  },
} satisfies PathEntry;

export const assetsPath = {
  path: 'employee/assets',
  forms: { assets: { fields: { token } } },
} satisfies PathEntry;

/** Every path the app sends, in the order of the server's own index. */
export const serverPaths = {
  checkLogin: checkLoginPath,
  login: loginPath,
  attendanceCheck: attendanceCheckPath,
  attendanceCreate: attendanceCreatePath,
  attendanceList: attendanceListPath,
  attendanceSummery: attendanceSummeryPath,
  lateReason: lateReasonPath,
  leaveList: leaveListPath,
  leaveApply: leaveApplyPath,
  leaveDetails: leaveDetailsPath,
  team: teamPath,
  teamLeave: teamLeavePath,
  teamLeaveApproval: teamLeaveApprovalPath,
  contact: contactPath,
  notice: noticePath,
  profile: profilePath,
  profileUpdate: profileUpdatePath,
  assets: assetsPath,
};

export type ServerPaths = typeof serverPaths;
