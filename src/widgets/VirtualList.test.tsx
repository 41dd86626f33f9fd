/*
 * Exercises key de-duplication and the virtual list with the list layout stubbed for all tests
 * here, as the list places its items by measured heights. Most cases draw the same 200 items and
 * read the result from the DOM: `data-index` marks a drawn item and its transform gives its place.
 * Focus and redraws follow in effects, so those cases settle before they look.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderWithFakes, settle } from '../testing/renderScreen.tsx';
import { uniqueKeys, VirtualList } from './VirtualList.tsx';
import { stubListLayout } from './virtualListTestLayout.ts';

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

describe('uniqueKeys', () => {
  // In the last case the third "a" finds both "a" and "a~2" taken, so its count goes on to 3.
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'b', 'a'],
      ['a', 'a~2', 'b', 'a~3'],
    ],
  ])('%j -> %j', (keys, unique) => {
    expect(uniqueKeys(keys)).toEqual(unique);
  });
});

type Item = { id: string; title?: string };

/** Headings between rows of two buttons, 200 items in all. */
const ITEMS: Item[] = Array.from({ length: 200 }, (_, i) =>
  i % 10 === 0 ? { id: `h${i}`, title: `Group ${i / 10}` } : { id: `r${i}` },
);

function renderItem(item: Item) {
  // A heading holds no control, which is what makes the arrow keys pass over it.
  if (item.title) return <h2>{item.title}</h2>;
  return (
    <div>
      <button type="button">{`open ${item.id}`}</button>
      <button type="button">{`call ${item.id}`}</button>
    </div>
  );
}

function renderList() {
  return renderWithFakes(
    <VirtualList items={ITEMS} itemKey={(item) => item.id} estimateSize={() => 60} renderItem={renderItem} />,
  );
}

describe('VirtualList', () => {
  it('draws the items in view and a few more, not all', () => {
    renderList();
    const drawn = document.querySelectorAll('[data-index]').length;
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThan(20);
  });

  it.each([
    [false, [0, 60, 120]],
    [true, [0, 30, 120]],
  ])('fixedSizes %s: rows at %j (measured at 60, given as 30 and 90)', (fixedSizes, tops) => {
    // Item 0 is a heading and item 1 a row, so given heights put the tops at 0, 30 and 30 + 90 =
    // 120. Measured ones give 0, 60, 120: only the second top tells the cases apart.
    renderWithFakes(
      <VirtualList
        items={ITEMS}
        itemKey={(item) => item.id}
        estimateSize={(item) => (item.title ? 30 : 90)}
        fixedSizes={fixedSizes}
        renderItem={renderItem}
      />,
    );
    const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')].slice(0, 3);
    expect(rows.map((row) => row.style.transform)).toEqual(tops.map((top) => `translateY(${top}px)`));
  });

  it('the arrow keys move the focus to the same control below and above, past headings', async () => {
    renderList();
    screen.getByRole('button', { name: 'call r8' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    await settle();
    expect(document.activeElement?.textContent).toBe('call r9');
    // Item 10 is a heading, so the focus goes on to r11 and keeps its place as second button.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    await settle();
    expect(document.activeElement?.textContent).toBe('call r11');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    await settle();
    expect(document.activeElement?.textContent).toBe('call r9');
    screen.getByRole('button', { name: 'open r1' }).focus();
    // Above r1 is only heading 0; the search ends there and the focus stays.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    await settle();
    expect(document.activeElement?.textContent).toBe('open r1');
  });

  it.each([
    ['the same drawing function', false, 0],
    ['a new drawing function', true, 1],
  ])('drawn again with the same items and %s: each drawn item is drawn again %i times', async (_, newOne, times) => {
    let draws = 0;
    // Each call gives a function of new identity, all adding to one counter.
    const counted = () => (item: Item) => {
      draws += 1;
      return renderItem(item);
    };
    const first = counted();
    let redraw = (_draw: (item: Item) => ComponentChildren) => {};
    function Host() {
      // The function sits in an object because a state setter would call a bare function as an
      // updater.
      const [{ draw }, setDraw] = useState<{ draw: (item: Item) => ComponentChildren }>({ draw: first });
      redraw = (next) => setDraw({ draw: next });
      return <VirtualList items={ITEMS} itemKey={(item) => item.id} estimateSize={() => 60} renderItem={draw} />;
    }
    renderWithFakes(<Host />);
    await settle();
    const drawn = document.querySelectorAll('[data-index]').length;
    // Forgets the draws of the first showing.
    draws = 0;
    // Even with `first` the state object is new, so Host does render again and a count of 0 shows
    // that the items were skipped.
    await act(() => redraw(newOne ? counted() : first));
    await settle();
    expect(draws).toBe(drawn * times);
  });
});
