/*
 * Exercises the tab bar by pointer and keyboard through a small stateful parent, checking
 * selection, focus and the link between tab and panel.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { Tabs } from './Tabs.tsx';

const TITLES = [' One ', ' Two ', ' Three '];

/**
 * `Tabs` takes its selection from outside, so this parent holds it and logs each reported index in
 * `chosen`, repeats included.
 */
function Bar({ chosen }: { chosen: number[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <Tabs
      id="t"
      label="Parts"
      titles={TITLES}
      selected={selected}
      onSelect={(index) => {
        chosen.push(index);
        setSelected(index);
      }}
    >
      <p>{`panel ${selected}`}</p>
    </Tabs>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('Tabs', () => {
  it('marks the selected tab, ties the panel to it and keeps one tab stop', () => {
    renderWithFakes(<Bar chosen={[]} />);
    expect(tab('One').getAttribute('aria-selected')).toBe('true');
    expect(tab('Two').getAttribute('aria-selected')).toBe('false');
    // Only the selected tab is in the Tab key's order; the others are reached with the arrow keys.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(screen.getByRole('tabpanel', { name: 'One' }).textContent).toBe('panel 0');
  });

  it('a press chooses a tab', () => {
    const chosen: number[] = [];
    renderWithFakes(<Bar chosen={chosen} />);
    fireEvent.click(tab('Three'));
    expect(chosen).toEqual([2]);
    expect(screen.getByRole('tabpanel').textContent).toBe('panel 2');
  });

  // Starting from index 0 of three tabs, ArrowRight gives 1, 2 and wraps to 0, while ArrowLeft
  // wraps at once to 2. End reports 2 on each press, even when the last tab is already selected.
  it.each([
    ['ArrowRight', [1, 2, 0]],
    ['ArrowLeft', [2, 1, 0]],
    ['End', [2, 2, 2]],
  ])('%s moves, wrapping, and focuses the chosen tab', (key, expected) => {
    const chosen: number[] = [];
    renderWithFakes(<Bar chosen={chosen} />);
    // Nothing has focus at first, so the first key goes to the first tab; later keys go to the
    // focused element, so the sequence holds only if focus follows the selection.
    for (let i = 0; i < 3; i += 1)
      fireEvent.keyDown(document.activeElement === document.body ? tab('One') : document.activeElement!, { key });
    expect(chosen).toEqual(expected);
    expect(document.activeElement).toBe(screen.getAllByRole('tab')[expected[2]!]);
  });

  it('other keys choose nothing', () => {
    const chosen: number[] = [];
    renderWithFakes(<Bar chosen={chosen} />);
    fireEvent.keyDown(tab('One'), { key: 'a' });
    expect(chosen).toEqual([]);
  });
});
