/*
 * Draws a screen that throws beside a healthy sibling, and checks both what the user sees and what
 * is logged.
 */
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { ScreenBoundary } from './ScreenBoundary.tsx';

function Broken(): never {
  // The message carries token-like text on purpose: the exact comparison of the log below fails if
  // any of it gets through.
  throw new TypeError('cannot read f_name of token tok-secret-123');
}

describe('ScreenBoundary', () => {
  it('shows a fault in its screen only and logs it without the message', () => {
    const { platform } = renderWithFakes(
      <>
        <ScreenBoundary name="home">
          <Broken />
        </ScreenBoundary>
        <p>Still here</p>
      </>,
    );
    expect(screen.getByText(/could not be shown/)).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
    expect(platform.logged).toEqual(['Screen "home" failed to draw (TypeError)']);
  });
});
