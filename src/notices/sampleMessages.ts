/** One of the fixed sample messages. */
export interface SampleMessage {
  id: number;
  title: string;
  short_dec: string;
  /** A day label; not shown. */
  date: string;
}

const TITLE = 'lorem ipsum dolor';
const LONGER_TITLE = `${TITLE} amet`;
const SHORT_DEC = 'sed do eiusmod tempor incididunt ut labore';

/** Odd ids share one title and day, even ids a longer title and the next day. */
export const SAMPLE_MESSAGES: readonly SampleMessage[] = Array.from({ length: 8 }, (_, index) => {
  const id = index + 1;
  const odd = id % 2 === 1;
  return { id, title: odd ? TITLE : LONGER_TITLE, short_dec: SHORT_DEC, date: odd ? 'Fri 22 Sep' : 'Sat 23 Sep' };
});
