import { Refusal } from './envelope.ts';

/** A lone surrogate: half of a character that JSON escapes can carry. */
const LONE_SURROGATE = /\p{Cs}/u;
/** Control characters (NUL included); line breaks and tabs are allowed where a text may span lines. */
const CONTROL = /[\p{Cc}]/u;
const CONTROL_EXCEPT_LINES = /[^\P{Cc}\n\r\t]/u;
/** Bidirectional embeddings, overrides, isolates and marks: they make a text read as another. */
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** Other invisible format characters; the zero-width (non-)joiners that scripts such as Bengali need stay allowed. */
const FORMAT = /[^\P{Cf}\u200C\u200D]/u;
/** Line and paragraph separators: line breaks that one-line texts may not hold. */
const LINE_SEPARATORS = /[\u2028\u2029]/u;
/** Combining marks: accents and vowel signs, which show only on a letter before them. */
const MARKS = /\p{M}/gu;
/** Characters that show nothing on their own. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800\u3164\uFFA0\u115F\u1160]/gu;

export interface CleanTextRule {
  /** The field as the message names it: "The name". */
  label: string;
  /** Line breaks and tabs allowed (addresses, reasons). */
  multiline?: boolean;
  /** The message when nothing visible is left. */
  emptyMessage: string;
}

/** Whether a text holds nothing that shows. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * Refuses (422) a text that holds control characters, direction overrides,
 * invisible format characters or a broken (lone surrogate) character, line
 * separators where it has one line, or that shows nothing but combining marks
 * or nothing at all.
 */
export function checkCleanText(text: string, { label, multiline = false, emptyMessage }: CleanTextRule): string {
  if (LONE_SURROGATE.test(text)) throw new Refusal(422, `${label} holds a broken character; please type it again`);
  if ((multiline ? CONTROL_EXCEPT_LINES : CONTROL).test(text)) {
    throw new Refusal(422, `${label} may not hold control characters`);
  }
  if (!multiline && LINE_SEPARATORS.test(text)) throw new Refusal(422, `${label} must be one line`);
  if (BIDI.test(text)) throw new Refusal(422, `${label} may not hold text direction characters`);
  if (FORMAT.test(text)) throw new Refusal(422, `${label} may not hold invisible characters`);
  if (isBlank(text)) throw new Refusal(422, emptyMessage);
  if (text.replace(INVISIBLE, '').replace(MARKS, '') === '') {
    throw new Refusal(422, `${label} holds only accents or other marks; please type letters`);
  }
  return text;
}
