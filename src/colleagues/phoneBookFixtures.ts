/** Small phone book replies for the tests, as the server sends them. */

export const person = (id: number | string, f_name: string, phone: string, more: Record<string, unknown> = {}) => ({
  id,
  f_name,
  l_name: 'Rahman',
  designation: 'Officer',
  email: `${String(f_name).toLowerCase()}@firm.example`,
  phone,
  address: 'House 12, Road 5, Dhanmondi, Dhaka',
  image: '',
  ...more,
});

/**
 * The phone with a plus sign, space and hyphen shows whether links carry it unchanged.
 */
export const OPERATIONS = {
  id: 1,
  name: 'Operations',
  employee: [person(11, 'Farhana', '+880 1711-000111'), person(12, 'Nusrat', '01711000222')],
};
/**
 * The one string id among numbers, as replies may hold either.
 */
export const FINANCE = { id: '3', name: 'Finance & Accounts', employee: [person(31, 'Arif', '01811000333')] };
/**
 * No employees: offered in the drop-down, absent from the list.
 */
export const LEGAL = { id: 7, name: 'Legal & Compliance', employee: [] };
export const SUPPORT = { id: 6, name: 'Customer Support', employee: [person(61, 'José', '01911000444')] };

/**
 * The order counts: a test cuts the reply at Legal's name to leave Operations complete.
 */
export const WHOLE_BOOK = [OPERATIONS, LEGAL, FINANCE, SUPPORT];
