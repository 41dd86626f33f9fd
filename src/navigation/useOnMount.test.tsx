/*
 * Checks that `useOnMount` runs its steps within the first render call itself and leaves them out
 * of a redraw.
 */
import { render } from 'preact';
import { expect, it } from 'vitest';
import { useOnMount } from './useOnMount.ts';

it('runs the first steps once, at the first commit, before any frame', () => {
  let ran = 0;
  function Probe({ label }: { label: string }) {
    useOnMount(() => {
      ran += 1;
    });
    return <p>{label}</p>;
  }
  // Drawn outside `act`, which would run every effect at once.
  const root = document.createElement('div');
  render(<Probe label="first" />, root);
  expect(ran).toBe(1);
  // Rendering into the same root updates the mounted Probe, so the new closure it passes is never
  // run.
  render(<Probe label="again" />, root);
  expect(root.textContent).toBe('again');
  expect(ran).toBe(1);
  render(null, root);
});
