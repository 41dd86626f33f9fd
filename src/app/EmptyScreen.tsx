/** The body of a route whose screen is not there yet. */
export function EmptyScreen() {
  return null;
}
