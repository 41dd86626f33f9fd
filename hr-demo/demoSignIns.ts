import { DEMO_PASSWORD, LEAD_PASSWORD } from './seed.ts';

/** The sign-ins that the start message lists and the browser tests use. */
export const DEMO_SIGN_INS = [
  { empId: '1001', password: LEAD_PASSWORD, who: 'Farhana Rahman, Head of Operations, team lead; checked in today' },
  { empId: '1002', password: DEMO_PASSWORD, who: "Tanvir Ahmed, in Farhana's team; no attendance today" },
  {
    empId: '1003',
    password: DEMO_PASSWORD,
    who: 'Arif Hossain; no financial data or emergency contact; no attendance today',
  },
  { empId: '1004', password: DEMO_PASSWORD, who: "Nusrat Jahan, in Farhana's team; checked in at 09:05 AM, not out" },
  { empId: '1005', password: DEMO_PASSWORD, who: 'Mahmudul Hasan; checked in and out today' },
] as const;
