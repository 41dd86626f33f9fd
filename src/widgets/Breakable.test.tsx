/*
 * Checks where `breakPieces` splits addresses and how `Breakable` draws the pieces.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Breakable, breakPieces } from './Breakable.tsx';

describe('Breakable', () => {
  // The part up to the last "@" stays whole up to 20 characters: "nusrat.jahan@" has 13, while
  // "abdullah.al.mamun.chowdhury@" has 28 and splits at its dots.
  it.each([
    [' nusrat.jahan@shaplasystems.com.bd ', [' nusrat.jahan@', 'shaplasystems', '.com', '.bd ']],
    ['Mail hr_desk@firm.example now', ['Mail hr_desk@', 'firm', '.example now']],
    ['abdullah.al.mamun.chowdhury@firm.example', ['abdullah', '.al', '.mamun', '.chowdhury@', 'firm', '.example']],
    ['a@b@c.d', ['a@b@', 'c', '.d']],
    ['@firm', ['@', 'firm']],
    ['https://firm.example/people/list', ['https://', 'firm', '.example/', 'people/', 'list']],
    ['House 12, Road 5, Dhanmondi, Dhaka', ['House 12, Road 5, Dhanmondi, Dhaka']],
    ['Dr. Rahman, Sr. Officer.', ['Dr. Rahman, Sr. Officer.']],
    ['Software-Engineering', ['Software-Engineering']],
    ['', ['']],
  ])('%j breaks into %j', (text, pieces) => {
    expect(breakPieces(text)).toEqual(pieces);
    // Splitting must lose nothing, spaces included.
    expect(breakPieces(text).join('')).toBe(text);
  });

  it('draws the pieces with a break opportunity between them, and a plain text alone', () => {
    const { container, rerender } = render(<Breakable text="a.b@c.d" />);
    expect(container.innerHTML).toBe('a.b@<wbr>c<wbr>.d');
    expect(container.textContent).toBe('a.b@c.d');
    // A single piece is drawn as bare text, so no `<wbr>` may remain from the earlier render.
    rerender(<Breakable text="Operations Officer" />);
    expect(container.innerHTML).toBe('Operations Officer');
  });
});
