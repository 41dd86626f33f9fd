import type { Id } from '../server/read.ts';

/** One colleague of the phone book. */
export interface Colleague {
  id: Id | null;
}
