import { Fragment } from 'react';

/** A word that reads as an address: it holds "@", "/" or a dot between letters or digits. */
const ADDRESS = /@|\/|[\p{L}\p{N}]\.[\p{L}\p{N}]/u;

/** Where an address may break: after "@" and "/", before "." and "_" (a line then starts with the mark that continues it). */
const BREAK = /(?<=[@/])(?=[^/])|(?<=.)(?=[._])/u;

/**
 * The text in pieces, split where a long e-mail or web address may break
 * across lines; other words stay whole. Joined, the pieces are the text.
 */
export function breakPieces(text: string): string[] {
  const pieces = [''];
  for (const word of text.split(/(\s+)/)) {
    const [first = '', ...rest] = ADDRESS.test(word) ? word.split(BREAK) : [word];
    pieces[pieces.length - 1] += first;
    pieces.push(...rest);
  }
  return pieces;
}

/**
 * A text whose addresses wrap at their marks rather than inside a name:
 * "nusrat.jahan@" and "shaplasystems.com.bd" on two lines. A piece still wider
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
