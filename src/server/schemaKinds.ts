/** The kinds of members that only lazily loaded screens read; see `schema.ts`. */
import type { Id } from './read.ts';
import {
  isNumber,
  isText,
  leaf,
  miss,
  orNull,
  type Infer,
  type Leaf,
  type ListSchema,
  type Schema,
  type Wire,
  type Wrapped,
} from './schema.ts';

/** Texts only; anything else is the empty text. */
export const textOnly: Leaf<string, string> = leaf('text only', '', (v) => (isText(v) ? v : undefined));

/** A text or a number, both shown as text; anything else is the empty text. */
export const textOrNumber: Leaf<string, string | number> = leaf('text or number', '', (v) =>
  isText(v) ? v : isNumber(v) ? String(v) : undefined,
);

/** A finite number, or a text of decimal digits read as one; otherwise null. */
export const number: Leaf<number | null, number> = leaf(
  'number',
  null,
  (v) => (isNumber(v) ? v : undefined),
  (v) => (isText(v) && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : undefined),
);

/** An id as servers send them, a number or a text; anything else is null. */
export const id: Leaf<Id | null, Id> = leaf('id', null, (v) => (isText(v) || isNumber(v) ? v : undefined));

/** A day's kind, compared by value: 1 or 2, the digit's text read as the number; any other number or text is null. */
export const tag: Leaf<1 | 2 | null, number> = leaf(
  'tag',
  null,
  (v) => (v === 1 || v === 2 ? v : typeof v === 'number' || (isText(v) && v !== '1' && v !== '2') ? null : undefined),
  (v) => (v === '1' ? 1 : v === '2' ? 2 : undefined),
);

/** Present and neither null, false, 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Whether the member is set, whatever its type; never noted. */
export const flag: Leaf<boolean, unknown> = leaf('flag', false, isSet);

/** A list; anything that is not a list reads as the empty list. */
export function list<I extends Schema<unknown>>(item: I): ListSchema<I> {
  return {
    kind: 'list',
    item,
    read(value, note, path = '') {
      if (!Array.isArray(value)) {
        miss(note, path, 'list', value);
        return [];
      }
      return value.map((entry, i) => item.read(entry, note, note && `${path}[${i}]`) as Infer<I>);
    },
  };
}

/** A record, or null for anything else; null is how a server says it has none, and is not noted. */
export function nullable<S extends Schema<unknown>>(inner: S): Wrapped<Infer<S> | null, Wire<S> | null, S> {
  const read = orNull(inner).read;
  return {
    kind: inner.kind,
    inner,
    none: true,
    read: (value, note, path) => read(value, value === null ? undefined : note, path),
  };
}

/** Undefined for an empty value (absent, null, false, 0 or the empty text); anything else is read by `inner`. */
export function whenSet<S extends Schema<unknown>>(inner: S): Wrapped<Infer<S> | undefined, Wire<S> | null, S> {
  return {
    kind: inner.kind,
    inner,
    none: true,
    read: (value, note, path) => (isSet(value) ? (inner.read(value, note, path) as Infer<S>) : undefined),
  };
}

/** A member that a server may leave out: its absence is not noted. */
export function absentOk<S extends Schema<unknown>>(inner: S): Wrapped<Infer<S>, Wire<S>, S> & { optional: true } {
  return {
    kind: inner.kind,
    inner,
    optional: true,
    read: (value, note, path) => inner.read(value, value === undefined ? undefined : note, path) as Infer<S>,
  };
}
