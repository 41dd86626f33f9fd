/*
 * Draws the three screens that make no request of their own and checks what they show. The fake
 * platform records requests and alerts, so a test can also prove that nothing was sent. Each test
 * settles first, because the rows and the bottom bar's session read come after the first draw.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { renderWithFakes, settle } from '../testing/renderScreen.tsx';
import { Messages } from './Messages.tsx';
import { Payroll } from './Payroll.tsx';
import { Reports } from './Reports.tsx';

describe('Messages', () => {
  it('shows eight rows of title and short text, no day label, and sends or reads nothing', async () => {
    const platform = createFakePlatform();
    const reads: string[] = [];
    // Taken before the method is replaced; calling through `platform.storage` inside the wrapper
    // would call the wrapper itself without end.
    const getItem = platform.storage.getItem;
    platform.storage.getItem = (key) => (reads.push(key), getItem(key));
    const { container } = renderWithFakes(<Messages params={{}} />, platform);
    await settle();
    // The name filter leaves out the bottom bar's buttons, which are on the same screen.
    const rows = screen.getAllByRole('button', { name: /lorem/ });
    expect(rows).toHaveLength(8);
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => (i % 2 === 0 ? 'lorem ipsum dolor' : 'lorem ipsum dolor amet')),
    );
    expect(rows.every((r) => r.textContent?.includes('sed do eiusmod'))).toBe(true);
    expect(container.textContent).not.toMatch(/Sep/);
    expect(platform.requests).toEqual([]);
    // Only the bottom bar reads the session record.
    expect(reads).toEqual(['@storage_Key']);
  });

  it('a tap on the third row shows the alert 3', async () => {
    const { platform } = renderWithFakes(<Messages params={{}} />);
    await settle();
    // Index 2 is the third row, whose message has the id 3.
    fireEvent.click(screen.getAllByRole('button', { name: /lorem/ })[2]!);
    expect(platform.alerts).toEqual(['3']);
  });
});

describe('Payroll and reports', () => {
  it('payroll is empty but for the bottom bar', async () => {
    const { container, platform } = renderWithFakes(<Payroll params={{}} />);
    await settle();
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy();
    // The one child is the bottom bar, so the screen adds no content.
    expect(container.querySelector('main')?.children).toHaveLength(1);
    expect(platform.requests).toEqual([]);
  });

  it('reports shows the one text and no bottom bar', async () => {
    const { container, platform } = renderWithFakes(<Reports params={{}} />);
    await settle();
    expect(container.textContent).toBe('Reports');
    // The `query` form gives null when nothing matches, where the `get` form would throw.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(platform.requests).toEqual([]);
  });
});
