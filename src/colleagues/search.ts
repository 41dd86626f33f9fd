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

/** The items whose name holds the typed text anywhere, case and Latin accents aside; all of them for a blank text. */
export function matching<T>(items: readonly T[], typed: string, nameOf: (item: T) => string): T[] {
  const wanted = folded(typed.trim());
  if (wanted === '') return [...items];
  return items.filter((item) => folded(nameOf(item)).includes(wanted));
}
