/*
 * Checks the offline bar's live region against a fake network, both when the state changes under a
 * drawn bar and when it is already offline at the first draw.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { OfflineBar } from './OfflineBar.tsx';

const TEXT = 'You are offline: what you see may be out of date';

describe('the offline bar', () => {
  it('says so while the phone is offline, in a status region that stays in place', async () => {
    const platform = createFakePlatform();
    render(<OfflineBar network={platform.network} />);
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('');

    await act(() => platform.setOffline(true));
    // Compared by identity: a screen reader announces a change inside a live region it already
    // knows, so a replaced element could go unread.
    expect(screen.getByRole('status')).toBe(status);
    expect(status.textContent).toBe(TEXT);

    await act(() => platform.setOffline(false));
    expect(status.textContent).toBe('');
  });

  it('shows at once when the app starts offline', () => {
    const platform = createFakePlatform();
    platform.setOffline(true);
    render(<OfflineBar network={platform.network} />);
    expect(screen.getByRole('status').textContent).toBe(TEXT);
  });
});
