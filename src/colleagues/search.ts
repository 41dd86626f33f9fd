/** Lower case without accents, so that "jose" finds "José" and "ÉCOLE" finds "école". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The items whose name holds the typed text anywhere, case and accents aside; all of them for a blank text. */
export function matching<T>(items: readonly T[], typed: string, nameOf: (item: T) => string): T[] {
  const wanted = folded(typed.trim());
  if (wanted === '') return [...items];
  return items.filter((item) => folded(nameOf(item)).includes(wanted));
}
