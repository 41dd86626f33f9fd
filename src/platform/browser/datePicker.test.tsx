/*
 * Drives the calendar through the page as a user would, by button names, keys and focus, and
 * checks the date its promise gives. The clock is fixed, so the day marked as today does not
 * depend on when the tests run. A test opens the picker first; the helpers then look up the dialog
 * afresh on each call, since changing the month or the day redraws it.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserDatePicker } from './datePicker.ts';

/**
 * Months count from 0, so 11 is December: this is December 23, 2026, in local time.
 */
const TODAY = new Date(2026, 11, 23, 10, 15);

function open(value: Date) {
  const picker = createBrowserDatePicker({ now: () => TODAY.getTime() });
  // The first value only satisfies the type: act runs its callback before it returns, so the
  // picker's own promise has replaced it by the return below.
  let result: Promise<Date | null> = Promise.resolve(null);
  // The picker is drawn before act returns; its choice is the promise handed back.
  void act(() => {
    result = picker.pickDate({ value, mode: 'date' });
  });
  return result;
}

const dialog = () => screen.getByRole('dialog', { name: 'Select date' });
const dayButton = (name: string) => within(dialog()).getByRole('button', { name });
const focusedDay = () => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label');
/**
 * Sends the key to whatever has the focus, so a series of presses works only while the calendar
 * moves the focus along with the selection.
 */
const press = (key: string, shiftKey = false) =>
  act(() => void fireEvent.keyDown(document.activeElement!, { key, shiftKey }));
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

// Several tests leave their dialog open; without this, the next test would find two dialogs under
// the same name.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser date picker', () => {
  it('opens at the value with its day selected and focused, and marks today', async () => {
    void open(new Date(2026, 8, 9, 7, 45));
    expect(within(dialog()).getByText('September 2026')).toBeTruthy();
    expect(within(dialog()).getByText('Wed, Sep 9')).toBeTruthy();
    expect(dayButton('Wednesday, September 9, 2026').getAttribute('aria-pressed')).toBe('true');
    expect(focusedDay()).toBe('Wednesday, September 9, 2026');
    // Three taps lead from September to December, the month that holds the fixed today.
    await tap(within(dialog()).getByRole('button', { name: 'Next month' }));
    await tap(within(dialog()).getByRole('button', { name: 'Next month' }));
    await tap(within(dialog()).getByRole('button', { name: 'Next month' }));
    expect(dayButton('Wednesday, December 23, 2026').getAttribute('aria-current')).toBe('date');
  });

  it('a tapped day and OK give that day at the time of day of the value', async () => {
    // The time of day goes down to the millisecond, so a result rebuilt from the day alone would
    // not be equal.
    const result = open(new Date(2026, 0, 31, 18, 5, 7, 9));
    await tap(within(dialog()).getByRole('button', { name: 'Next month' }));
    expect(within(dialog()).getByText('February 2026')).toBeTruthy();
    await tap(dayButton('Saturday, February 28, 2026'));
    await tap(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(new Date(2026, 1, 28, 18, 5, 7, 9));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('OK without a tap gives the value back', async () => {
    const value = new Date(2024, 1, 29, 12, 0);
    const result = open(value);
    await tap(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(value);
  });

  // A browser reports Escape on a modal dialog as a cancel event, so that event is fired here
  // instead of a key. Another day is tapped first, to show that closing drops even a changed
  // selection.
  it.each([
    ['Cancel', () => tap(within(dialog()).getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => act(() => void fireEvent(dialog(), new Event('cancel', { cancelable: true })))],
  ])('%s closes without a choice', async (_, close) => {
    const result = open(new Date(2026, 5, 15));
    await tap(dayButton('Saturday, June 20, 2026'));
    await close();
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // January 31, 2026 is a Saturday, the last day of a week that starts on Sunday: End stays where
  // it is and Home goes back six days to the 25th. February has no 31st, so PageDown stops at the
  // 28th, while Shift with PageDown moves a whole year.
  it.each([
    ['ArrowRight', false, 'Sunday, February 1, 2026'],
    ['ArrowLeft', false, 'Friday, January 30, 2026'],
    ['ArrowDown', false, 'Saturday, February 7, 2026'],
    ['ArrowUp', false, 'Saturday, January 24, 2026'],
    ['Home', false, 'Sunday, January 25, 2026'],
    ['End', false, 'Saturday, January 31, 2026'],
    ['PageDown', false, 'Saturday, February 28, 2026'],
    ['PageUp', false, 'Wednesday, December 31, 2025'],
    ['PageDown', true, 'Sunday, January 31, 2027'],
  ])('%s (shift %s) from Jan 31 moves the selection to %s', async (key, shift, name) => {
    void open(new Date(2026, 0, 31));
    await press(key, shift);
    expect(focusedDay()).toBe(name);
    expect(dayButton(name).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(name).tabIndex).toBe(0);
  });

  // 2024 is a leap year: the first press reaches February 29 and the second March 1, so the
  // calendar has to turn to the next month by itself.
  it('Enter on a day reached by the keys chooses it', async () => {
    const result = open(new Date(2024, 1, 28, 8, 30));
    await press('ArrowRight');
    await press('ArrowRight');
    expect(within(dialog()).getByText('March 2024')).toBeTruthy();
    await press('Enter');
    expect(await result).toEqual(new Date(2024, 2, 1, 8, 30));
  });

  it('gives the focus back to the control that opened it', async () => {
    const firstRequest = document.createElement('button');
    document.body.append(firstRequest);
    firstRequest.focus();
    const result = open(new Date(2026, 0, 1));
    expect(document.activeElement).not.toBe(firstRequest);
    await tap(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // The focus returns before the promise resolves, so it can be checked right after this wait.
    await result;
    expect(document.activeElement).toBe(firstRequest);
  });
});
