/** The entries of the table of server paths (`paths.ts`) that the start script sends: the sign-in and its check. */
import { of, token, type PathEntry } from './pathForms.ts';

export const checkLoginPath = {
  path: 'employee/check/login',
  forms: { check: { fields: { token } } },
} satisfies PathEntry;

export const loginPath = {
  path: 'employee/login',
  forms: { signIn: { fields: { emp_id: of<string>(), password: of<string>(), appId: of<string | null>() } } },
} satisfies PathEntry;
