/** How the app reads a request's accepted reply, defined once beside each record (see the features' `records.ts`). */
import type { Json } from './read.ts';
import type { Infer, Schema } from './schema.ts';

/** Turns a reply's `data` (and, for the few paths that need it, the whole envelope) into a typed record. */
export type Decoder<T> = (data: unknown, envelope: Json) => T;

/** How the app reads a form's accepted reply: the record definition, and the decoder made from it. */
export interface ReplyReader<T, S extends Schema<unknown> | null = Schema<unknown> | null> {
  /** What the screens read; null where they read no data. */
  readonly schema: S;
  /** Set where the definition reads the whole envelope, not only `data`. */
  readonly whole?: true;
  readonly decode: Decoder<T>;
}

/** Reads `data` by `schema`, then, where given, turns the record into the form the screens take. */
export function readsData<S extends Schema<unknown>, T = Infer<S>>(
  schema: S,
  then?: (record: Infer<S>) => T,
): ReplyReader<T, S> {
  const decode = (data: unknown) => schema.read(data) as Infer<S>;
  return { schema, decode: then ? (data) => then(decode(data)) : (decode as Decoder<T>) };
}

/** Reads the whole envelope by `schema`, for replies with members beside `data`. */
export function readsEnvelope<S extends Schema<unknown>>(schema: S): ReplyReader<Infer<S>, S> {
  return { schema, whole: true, decode: (_data, envelope) => schema.read(envelope) as Infer<S> };
}

/** For forms whose reply data nobody reads. */
export const readsNothing: ReplyReader<null, null> = { schema: null, decode: () => null };
