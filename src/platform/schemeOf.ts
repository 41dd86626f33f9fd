/** The scheme of an absolute address ("tel:"), or null for a relative or unreadable one. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}
