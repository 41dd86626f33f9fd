const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the pickers' fields show it, in the phone's local time: "Sat Sep 09 2023". */
export function shownDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** A date as requests carry it: ISO 8601 in UTC with milliseconds and Z ("2023-09-09T04:30:00.000Z"). */
export function sentDate(date: Date): string {
  return date.toISOString();
}
