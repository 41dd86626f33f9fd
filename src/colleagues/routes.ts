import { route, type SessionParams } from '../navigation/route.ts';
import type { EmployeeDetailsParams } from './EmployeeDetails.tsx';

export const colleaguesRoutes = {
  phoneBook: route<SessionParams>({
    header: { title: 'Phonebook' },
    code: () => import('./PhoneBook.tsx').then((m) => m.PhoneBook),
  }),
  employeeDetails: route<EmployeeDetailsParams>({
    header: 'routeName',
    code: () => import('./EmployeeDetails.tsx').then((m) => m.EmployeeDetails),
  }),
};
