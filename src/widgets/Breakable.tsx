import { Fragment } from 'react';

/** A word that reads as an address: it holds "@", "/" or a dot between letters or digits. */
const ADDRESS = /@|\/|[\p{L}\p{N}]\.[\p{L}\p{N}]/u;

/** Before "." and "_", so that a line starts with the mark that continues it; after "/" but between two. */
const BREAK = /(?<=\/)(?=[^/])|(?<=.)(?=[._])/u;

/** A name before "@" longer than this also breaks at its dots; a shorter one stays whole. */
const LONG_NAME = 20;

/** An address's pieces: an e-mail address after "@" (and within its name only when that is long), others at every mark. */
function addressPieces(word: string): string[] {
  const at = word.lastIndexOf('@');
  if (at < 0) return word.split(BREAK);
  const name = word.slice(0, at + 1);
  const names = name.length > LONG_NAME ? name.split(BREAK) : [name];
  return [...names, ...word.slice(at + 1).split(BREAK)].filter((piece) => piece !== '');
}

/**
 * The text in pieces, split where a long e-mail or web address may break
 * across lines; other words stay whole. Joined, the pieces are the text.
 */
export function breakPieces(text: string): string[] {
  const pieces = [''];
  for (const word of text.split(/(\s+)/)) {
    const [first = '', ...rest] = ADDRESS.test(word) ? addressPieces(word) : [word];
    pieces[pieces.length - 1] += first;
    pieces.push(...rest);
  }
  return pieces;
}

/**
 * A text whose addresses wrap at their marks rather than inside a name:
 * "nusrat.jahan@" and "shaplasystems.com.bd" on two lines, the domain
 * breaking before its dots only where it is wider than the line. A piece still wider
 * than the line is broken by the stylesheet's `overflow-wrap: break-word`.
 */
export function Breakable({ text }: { text: string }) {
  const pieces = breakPieces(text);
  if (pieces.length <= 1) return <>{text}</>;
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
