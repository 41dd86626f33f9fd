import { Refusal } from './envelope.ts';

/** The app's bodies are flat objects; a little room is left for nesting. */
export const MAX_JSON_DEPTH = 4;
/** Values (members and array elements) a body may hold. */
export const MAX_JSON_VALUES = 1000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

/**
 * Refuses (400) a JSON text that nests deeper than `maxDepth` or holds more
 * than `maxValues` values, before it is parsed: parsing such a text costs far
 * more than reading it. Stops at the first excess; strings are skipped whole.
 */
export function checkJsonShape(text: string, maxDepth = MAX_JSON_DEPTH, maxValues = MAX_JSON_VALUES): void {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Skip to the closing quote: one not escaped by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return; // unterminated: the parser refuses it
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > maxDepth) throw new Refusal(400, `The request body nests too deeply (at most ${maxDepth} levels)`);
      values++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    } else if (c === COMMA) {
      values++;
    }
    if (values > maxValues) throw new Refusal(400, `The request body holds too many values (at most ${maxValues})`);
  }
}
