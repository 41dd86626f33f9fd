import { Refusal } from './envelope.ts';

/** A request body after the check that it is a JSON object. */
export type Body = Record<string, unknown>;

/** A field's name: one of those the app sends in `B` (see `BodyOf`). */
type Name<B> = keyof B & string;

export function asBody(raw: unknown): Body {
  // `typeof` gives 'object' for null and arrays too, hence the extra tests.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Refusal(400, 'The request body must be a JSON object');
  }
  return raw as Body;
}

/** Present means neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function optionalText<B extends Body>(body: B, name: Name<B>, maxLength: number): string | null {
  const value = body[name];
  if (!isPresent(value)) return null;
  if (typeof value !== 'string') throw new Refusal(422, `${name} must be a text`);
  if (value.length > maxLength) throw new Refusal(422, `${name} must be at most ${maxLength} characters long`);
  return value;
}

export function requiredText<B extends Body>(
  body: B,
  name: Name<B>,
  maxLength: number,
  missingMessage: string,
): string {
  const value = optionalText(body, name, maxLength);
  if (value === null || value.trim() === '') throw new Refusal(422, missingMessage);
  return value;
}

export function optionalNumber<B extends Body>(body: B, name: Name<B>, min: number, max: number): number | null {
  const value = body[name];
  if (!isPresent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Refusal(422, `${name} must be a number`);
  if (value < min || value > max) throw new Refusal(422, `${name} must lie between ${min} and ${max}`);
  return value;
}

/** A record key, sent as a JSON number or as a text of digits. */
export function readId<B extends Body>(body: B, name: Name<B>): number {
  const value = body[name];
  if (!isPresent(value)) throw new Refusal(422, `${name} is required`);
  const id = parseId(value);
  if (id === null) throw new Refusal(422, `${name} must be a positive whole number`);
  return id;
}

/**
 * At most fifteen digits keep the number below 2^53, so the conversion is exact. '42' gives 42;
 * '0', '042' and 1.5 give null.
 */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return null;
}
