/** Readers for records from the server: a member of an unexpected type reads as the empty value. */

export type Json = Record<string, unknown>;

/** An id as servers send them: a number or a text. */
export type Id = number | string;

export function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** A list of records; anything that is not a list reads as the empty list, items that are not records as `{}`. */
export function asRecords(value: unknown): Json[] {
  return Array.isArray(value) ? value.map((item) => asRecord(item) ?? {}) : [];
}

/** Decodes each record of a list with `decode`. */
export function listOf<T>(value: unknown, decode: (record: Json) => T): T[] {
  return asRecords(value).map(decode);
}

/** Texts stay texts, numbers are written as text; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or null where the member is missing or of another type. */
export function asTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A finite number, or a text of decimal digits read as one; otherwise null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  return null;
}

/** An id of either type; anything else is null. */
export function asId(value: unknown): Id | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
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
