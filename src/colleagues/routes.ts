/*
 * Declares the colleague screens, each importing its code on demand; the phone book brings its
 * first request, while the details screen draws the record passed in its params.
 */
import { settings } from '../settings/settings.ts';
import { loadScreen } from '../navigation/screenLoad.ts';
import { route } from '../navigation/route.ts';
import { requestPhoneBook } from './requests.ts';

export const colleaguesRoutes = {
  phoneBook: route({
    header: { title: 'Phonebook' },
    code: () => import('./PhoneBook.tsx').then((m) => m.PhoneBook),
    load: loadScreen(requestPhoneBook),
  }),
  employeeDetails: route({
    header: 'routeName',
    code: () => import('./EmployeeDetails.tsx').then((m) => m.EmployeeDetails),
    pictures: [settings.detailsPlaceholderUri],
  }),
};
