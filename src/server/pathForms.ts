/**
 * The form of the table of server paths (`paths.ts`): each path with its request
 * forms, each form with its body's fields (in the order they go out), the
 * statuses that count as success and the spelling of the content type header.
 * Entries are plain data.
 */
import type { Id } from './read.ts';

/** One body field; its value's type is carried for the type check only. */
export interface Field<T> {
  /** Type only. */
  readonly given?: T;
}

/** A field that always carries the same value. */
export interface Fixed<T> extends Field<T> {
  readonly fixed: T;
}

type Fields = Readonly<Record<string, Field<unknown>>>;

export interface FormEntry {
  /** The body's fields, in the order they go out; fixed ones go last. */
  readonly fields: Fields;
  /** Statuses that count as accepted, the one to test first first; 200 unless told. */
  readonly success?: readonly number[];
  /** Spells the content type header "content-type", as a few requests do. */
  readonly lowerCaseContentType?: true;
}

export interface PathEntry {
  /** The path after `rootUri`. */
  readonly path: string;
  readonly forms: Readonly<Record<string, FormEntry>>;
}

type FieldType<F> = F extends Field<infer T> ? T : never;
type Sent<D> = { [K in keyof D]: D[K] extends Fixed<unknown> ? never : K }[keyof D];
type MayLeaveOut<D> = { [K in Sent<D>]: undefined extends FieldType<D[K]> ? K : never }[Sent<D>];

/** What a caller gives to build a body: the fields that are not fixed; those that may be undefined may be left out. */
export type Given<D> = { [K in Exclude<Sent<D>, MayLeaveOut<D>>]: FieldType<D[K]> } & {
  [K in MayLeaveOut<D>]?: FieldType<D[K]>;
};

/** The names of an entry's forms. */
export type FormName<E extends PathEntry> = keyof E['forms'] & string;

/** What a caller gives to build the body of the form `K` of `E`. */
export type GivenTo<E extends PathEntry, K extends FormName<E>> = Given<E['forms'][K]['fields']>;

/** One form with everything a request needs. */
export interface Form {
  readonly path: string;
  readonly name: string;
  readonly fields: Fields;
  readonly success: readonly number[];
  readonly contentType: 'Content-Type' | 'content-type';
}

export function formOf<E extends PathEntry>(entry: E, name: FormName<E>): Form {
  const { fields, success = [200], lowerCaseContentType } = entry.forms[name]!;
  return {
    path: entry.path,
    name,
    fields,
    success,
    contentType: lowerCaseContentType ? 'content-type' : 'Content-Type',
  };
}

/** The body for `given`: the form's fields in their order, fixed ones last; undefined ones are left out when sent. */
export function bodyOf(form: Pick<Form, 'fields'>, given: object): Record<string, unknown> {
  const values = given as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  const fields = Object.entries(form.fields);
  for (const [name, field] of fields) if (!('fixed' in field)) body[name] = values[name];
  for (const [name, field] of fields) if ('fixed' in field) body[name] = (field as Fixed<unknown>).fixed;
  return body;
}

const sent: Field<never> = {};
/** A field of type `T`. */
/* @__NO_SIDE_EFFECTS__ */
export function of<T>(): Field<T> {
  return sent as Field<T>;
}

type Token = string | undefined;
/** The stored session record's token; undefined, and so left out, when the record holds no text token. */
export const token = of<Token>();
/** An id taken from a record of an earlier reply, sent as the server sent it. */
export const id = of<Id | null | undefined>();
