/** A mark that follows a Latin letter, directly or after other such marks. */
const LATIN_MARKS = /(?<=\p{Script=Latin}\p{M}*)\p{M}/gu;

/**
 * Lower case without the accents of Latin letters, so that "jose" finds "José"
 * and "ÉCOLE" finds "école". The marks of other scripts stay: Bengali vowel
 * signs are letters of their words, so "হিসাব" does not fold into "হাসব".
 */
function folded(text: string): string {
  return text.normalize('NFD').replace(LATIN_MARKS, '').toLowerCase();
}

/** What a typed text is looked for as: folded, without blanks at its ends; empty for a blank text. */
export const wantedText = (typed: string) => folded(typed.trim());

/**
 * The items' names folded once, so that each typed text only compares: the
 * items whose name holds the text anywhere, in their order; all of them for a blank text.
 */
export function searchIndex<T>(items: readonly T[], nameOf: (item: T) => string): (typed: string) => T[] {
  const names = items.map((item) => folded(nameOf(item)));
  return (typed) => {
    const wanted = wantedText(typed);
    if (wanted === '') return [...items];
    return items.filter((_, index) => names[index]!.includes(wanted));
  };
}

/** The items whose name holds the typed text anywhere, case and Latin accents aside; all of them for a blank text. */
export function matching<T>(items: readonly T[], typed: string, nameOf: (item: T) => string): T[] {
  return searchIndex(items, nameOf)(typed);
}
