/*
 * Gives the time as milliseconds since the epoch, read afresh on each call.
 */
import type { Clock } from '../types.ts';

export const browserClock = {
  now: () => Date.now(),
} satisfies Clock;
