/** Readers for records from the server: a member of an unexpected type reads as the empty value. */

export type Json = Record<string, unknown>;

/** An id as servers send them: a number or a text. */
export type Id = number | string;

export function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** The member at a path of names, or undefined where the path breaks. */
export function member(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const name of path) {
    const record = asRecord(current);
    if (!record) return undefined;
    current = record[name];
  }
  return current;
}

/** The number itself, or a text of decimal digits equal to it ("200" counts as 200; "0xC8" and "2e2" do not). */
export function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value) === expected;
  return false;
}
