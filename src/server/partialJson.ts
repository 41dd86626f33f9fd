/**
 * The start of a JSON text, cut after the last object or list that is whole
 * and stands in a list, with the lists and objects still open closed after it:
 * `{"a":[{"b":1},{"b"` gives `{"a":[{"b":1}]}`. Null when no such value has
 * ended yet. The result is valid JSON whenever the text itself is the start of
 * valid JSON.
 */
export function closedPrefix(text: string): string | null {
  const open: string[] = [];
  let inString = false;
  let cut = -1;
  let closers = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') open.push(char);
    else if (char === '}' || char === ']') {
      open.pop();
      if (open[open.length - 1] === '[') {
        cut = i + 1;
        closers = open
          .map((firstRequest) => (firstRequest === '[' ? ']' : '}'))
          .reverse()
          .join('');
      }
    }
  }
  return cut < 0 ? null : text.slice(0, cut) + closers;
}
