/** A profile reply's employee as the server writes it, for the profile tests. */
export const EMPLOYEE = {
  id: 1002,
  emp_id: 'EMP-1002',
  department: 'Operations',
  designation: 'Operations Executive',
  emp_type: 'Permanent',
  manager: 'Farhana Rahman',
  join_date: '2021-03-14',
  f_name: 'Tanvir',
  email: 'tanvir@example.com',
  phone: '+8801711000000',
  address: 'Mirpur 10, Dhaka',
  image: 'https://hr.example/media/avatars/1002.svg',
  finencial: { acc_no: '0123456789', bank_name: 'City Bank', bkash: '01711000000', tin: '123456789012' },
  emergency: { con_name: 'Salma Ahmed', phone: '+8801811000000', relation: 'Sister' },
};

/** Matches texts letter for letter, blanks at their ends included. */
export const EXACT = { normalizer: (text: string) => text };
