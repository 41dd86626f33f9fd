/*
 * Draws the field with fakes and checks its accessible name, its icon and its press.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../settings/settings.ts';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { DateField } from './DateField.tsx';

describe('DateField', () => {
  it('is one button named by its label and date, with the calendar icon, that calls its press', () => {
    const onPress = vi.fn();
    renderWithFakes(<DateField label=" From Date " text=" Sat Sep 09 2023" onPress={onPress} />);
    const box = screen.getByRole('button', { name: 'From Date Sat Sep 09 2023' });
    // The label names the button through `aria-labelledby` but lies outside it, so the button's
    // own text is the date alone, leading space included, which the accessible name drops.
    expect(box.textContent).toBe(' Sat Sep 09 2023');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(settings.icons.date);
    fireEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
