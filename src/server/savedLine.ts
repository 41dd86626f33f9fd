// Apart from the kept replies (keptReplies.ts), so that the offline bar's start script holds only this.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Saved Mon 09:12; you are offline", in the phone's own time. */
export function savedLine(savedAt: number): string {
  const time = new Date(savedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `Saved ${WEEKDAYS[time.getDay()]} ${two(time.getHours())}:${two(time.getMinutes())}; you are offline`;
}
