/** Readers for records from the server: a member of an unexpected type reads as an empty value. */

export type Json = Record<string, unknown>;

export function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Texts stay texts, numbers are written as text; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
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

/** Compares by value, so that the text "200" counts as the number 200. */
export function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  return false;
}
