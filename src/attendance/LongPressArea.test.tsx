/*
 * Checks when a press counts as a long press, using faked timeouts so that two seconds pass at
 * once. `renderArea` logs each callback by name into `calls`, so one array shows both which
 * callbacks ran and in what order. The first table ends presses just short of the delay in
 * different ways, the second holds them for the full delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressArea } from './LongPressArea.tsx';

const DELAY = 2000;

function renderArea() {
  const calls: string[] = [];
  render(
    <LongPressArea
      delayMs={DELAY}
      label="Hold"
      onPressIn={() => calls.push('in')}
      onPressOut={() => calls.push('out')}
      onLongPress={() => calls.push('long')}
    >
      <span>round button</span>
    </LongPressArea>,
  );
  return { area: screen.getByRole('button', { name: /^Hold/ }), calls };
}

const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Only the timeout functions are faked; promises and other timing stay real, so awaiting `act`
  // still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LongPressArea', () => {
  const byFinger = (area: HTMLElement) => fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
  const byKey = (key: string) => (area: HTMLElement) => fireEvent.keyDown(area, { key });

  it.each([
    ['a finger lifted', byFinger, (area: HTMLElement) => fireEvent.pointerUp(area, { pointerId: 1 })],
    ['a cancelled pointer', byFinger, (area: HTMLElement) => fireEvent.pointerCancel(area, { pointerId: 1 })],
    ['a lost pointer capture', byFinger, (area: HTMLElement) => fireEvent.lostPointerCapture(area, { pointerId: 1 })],
    ['Enter let go', byKey('Enter'), (area: HTMLElement) => fireEvent.keyUp(area, { key: 'Enter' })],
    ['Space let go', byKey(' '), (area: HTMLElement) => fireEvent.keyUp(area, { key: ' ' })],
    ['the focus leaving while Enter is held', byKey('Enter'), (area: HTMLElement) => act(() => area.blur())],
    ['the focus leaving while a finger is down', byFinger, (area: HTMLElement) => act(() => area.blur())],
  ])('a press ended by %s before the delay is no long press', async (_, press, release) => {
    const { area, calls } = renderArea();
    // Focused first, because `blur()` on an element without focus fires no event and the two focus
    // cases would never end their press.
    await act(() => area.focus());
    press(area);
    // One millisecond short: at 1999 of 2000 ms the timer is still pending when the press ends.
    await after(DELAY - 1);
    await release(area);
    // Waits a full delay more, to 3999 ms, so a timer left running after the release would show up
    // as 'long'.
    await after(DELAY);
    expect(calls).toEqual(['in', 'out']);
  });

  it.each([
    ['a finger', byFinger],
    ['Enter, repeating', byKey('Enter')],
  ])('held by %s for the delay, a press is one long press', async (_, press) => {
    const { area, calls } = renderArea();
    press(area);
    await after(DELAY / 2);
    // Pressed again halfway, at 1000 ms, without a release: the area is still down, so this must
    // add no second 'in' and start no second timer. The repeated keydown after it is ignored as
    // well. Nothing lets go, so no 'out' is expected.
    press(area);
    fireEvent.keyDown(area, { key: 'Enter', repeat: true });
    await after(DELAY / 2);
    expect(calls).toEqual(['in', 'long']);
  });
});
