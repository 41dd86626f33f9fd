/**
 * Reply records, each defined once. A definition reads a value leniently (a
 * member of an unexpected type reads as its empty value; nothing throws), tells
 * a `Note` about every member it could not read as sent, and gives both the
 * record's type (`Infer`) and the form a server should send (`Wire`).
 * This module holds what the sign-in needs; `schemaKinds.ts` the kinds that
 * only lazily loaded screens read, so that they stay out of the start script.
 */
import { asRecord, type Json } from './read.ts';

/** Absent, of another type (read as the empty value), or read by conversion (a number sent as a text). */
export type Problem = 'missing' | 'type' | 'converted';

/**
 * Told about one member: its path (`data[0].employee.f_name`), the problem,
 * what the app reads there, and the value that came (for its type: a report
 * never shows a value, which may be a secret).
 */
export type Note = (path: string, problem: Problem, expected: Kind, value: unknown) => void;

export type LeafKind = 'text' | 'text only' | 'text or absent' | 'text or number' | 'number' | 'id' | 'tag' | 'flag';
export type Kind = LeafKind | 'record' | 'list';

export interface Schema<T, W = unknown> {
  readonly kind: Kind;
  /** Reads `value`; members not read as sent go to `note`, named from `path` on. */
  read(value: unknown, note?: Note, path?: string): T;
  /** Type only: the form a server should send. */
  readonly wire?: W;
}

export interface Leaf<T, W> extends Schema<T, W> {
  readonly kind: LeafKind;
}

type Fields = Record<string, Schema<unknown>>;

export interface RecordSchema<F extends Fields> extends Schema<{ [K in keyof F]: Infer<F[K]> }, WireRecord<F>> {
  readonly fields: F;
}

export interface ListSchema<I extends Schema<unknown>> extends Schema<Infer<I>[], Wire<I>[]> {
  readonly item: I;
}

/** A schema that reads through another one: `orNull`, `nullable`, `map`, `whenSet`, `absentOk`. */
export interface Wrapped<T, W, I extends Schema<unknown>> extends Schema<T, W> {
  readonly inner: I;
  /** Set where the member may be absent from its record. */
  readonly optional?: true;
  /** Set where null is how a server says it has none. */
  readonly none?: true;
}

export type Infer<S> = S extends Schema<infer T, unknown> ? T : never;
export type Wire<S> = S extends Schema<unknown, infer W> ? W : never;

type AbsentOk<F> = { [K in keyof F]: F[K] extends { optional: true } ? K : never }[keyof F];

/** The members the app reads, and any others beside them. */
export type WireRecord<F extends Fields> = { [K in Exclude<keyof F, AbsentOk<F>>]: Wire<F[K]> } & {
  [K in AbsentOk<F>]?: Wire<F[K]>;
} & { [other: string]: unknown };

/** A sample of the form a server sends, for generators: a list's sample is one item's. */
export type Example<S> = S extends { fields: infer F }
  ? { [K in keyof F]?: Example<F[K]> }
  : S extends { item: infer I }
    ? Example<I>
    : S extends { inner: infer I }
      ? Example<I>
      : Wire<S>;

export function miss(note: Note | undefined, path: string, kind: Kind, value: unknown): void {
  note?.(path, value === undefined ? 'missing' : 'type', kind, value);
}

/** Reads what `take` accepts as it is, what `convert` accepts with a note, and anything else as `empty`. */
export function leaf<T, W>(
  kind: LeafKind,
  empty: T,
  take: (value: unknown) => T | undefined,
  convert: (value: unknown) => T | undefined = () => undefined,
): Leaf<T, W> {
  return {
    kind,
    read(value, note, path = '') {
      const taken = take(value);
      if (taken !== undefined) return taken;
      const converted = convert(value);
      if (converted === undefined) {
        miss(note, path, kind, value);
        return empty;
      }
      note?.(path, 'converted', kind, value);
      return converted;
    },
  };
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Texts as sent, numbers written as text; anything else is the empty text. */
export const text: Leaf<string, string> = leaf(
  'text',
  '',
  (v) => (isText(v) ? v : undefined),
  (v) => (isNumber(v) ? String(v) : undefined),
);

/** Texts only; anything else is undefined, so that a request leaves the member out. */
export const textOrAbsent: Leaf<string | undefined, string> = leaf('text or absent', undefined, (v) =>
  isText(v) ? v : undefined,
);

const join = (path: string, name: string) => (path ? `${path}.${name}` : name);

/** A record of the given members; anything that is not a record reads as one without members. */
export function record<F extends Fields>(fields: F): RecordSchema<F> {
  return {
    kind: 'record',
    fields,
    read(value, note, path = '') {
      const source = asRecord(value);
      if (!source) miss(note, path, 'record', value);
      const out: Json = {};
      // Members of what is no record are not noted one by one.
      const inner = source ? note : undefined;
      for (const name in fields) out[name] = fields[name]!.read(source?.[name], inner, inner && join(path, name));
      return out as { [K in keyof F]: Infer<F[K]> };
    },
  };
}

/** A record, or null for anything else; a null is noted like a missing member. */
export function orNull<S extends Schema<unknown>>(inner: S): Wrapped<Infer<S> | null, Wire<S>, S> {
  return {
    kind: inner.kind,
    inner,
    read(value, note, path = '') {
      if (asRecord(value)) return inner.read(value, note, path) as Infer<S>;
      miss(note, path, inner.kind, value);
      return null;
    },
  };
}

/** What `inner` reads, turned into another form; `to` also gets the value as it came. */
export function map<S extends Schema<unknown>, U>(
  inner: S,
  to: (value: Infer<S>, raw: unknown) => U,
): Wrapped<U, Wire<S>, S> {
  return { kind: inner.kind, inner, read: (value, note, path) => to(inner.read(value, note, path) as Infer<S>, value) };
}
