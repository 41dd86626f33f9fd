const formatter = new Intl.DateTimeFormat(undefined, {
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZone: 'Asia/Dhaka',
});

/** Hour and minute in 12-hour form with the AM/PM mark, in Dhaka time whatever the phone's zone. */
export function dhakaTime(ms: number): string {
  return formatter.format(ms);
}
