/*
 * Checks the two halves of a press on `OpenScreen`: the finger going down, which may preload, and
 * the click, which opens the route. The fakes record preloads and navigation separately, so each
 * case can show which half caused what.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderWithFakes, settle } from '../testing/renderScreen.tsx';
import { OpenScreen } from './OpenScreen.tsx';

/**
 * Fires both events in the order a real touch does; a click alone stands for the keyboard.
 */
const press = (button: HTMLElement) => {
  fireEvent.pointerDown(button);
  fireEvent.click(button);
};

describe('OpenScreen', () => {
  it.each(['push', 'navigate'] as const)(
    'a finger down preloads the route, the click opens it (%s); the rest goes to the button',
    (how) => {
      const { navCalls, preloaded } = renderWithFakes(
        <OpenScreen how={how} to="leaveDetails" params={{ id: 4 }} class="row" aria-label="Open the request" data-row>
          Sick leave
        </OpenScreen>,
      );
      const button = screen.getByRole('button', { name: 'Open the request' });
      expect([button.getAttribute('type'), button.className, button.hasAttribute('data-row')]).toEqual([
        'button',
        'row',
        true,
      ]);
      expect(button.textContent).toBe('Sick leave');
      fireEvent.pointerDown(button);
      // Read between the two events, to show that the finger going down preloads but does not
      // navigate yet.
      expect(preloaded).toEqual([{ op: 'preload', how, name: 'leaveDetails', params: { id: 4 } }]);
      expect(navCalls).toEqual([]);
      fireEvent.click(button);
      expect(navCalls).toEqual([{ op: how, name: 'leaveDetails', params: { id: 4 } }]);
    },
  );

  it('a key press opens the route without a finger down', () => {
    const { navCalls, preloaded } = renderWithFakes(
      <OpenScreen how="push" to="profile" params={{ data: null }}>
        Profile
      </OpenScreen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // With no pointer event there is no preload to take over, so the click has to open the route
    // by itself.
    expect(preloaded).toEqual([]);
    expect(navCalls).toEqual([{ op: 'push', name: 'profile', params: { data: null } }]);
  });

  it('parameters still being read start nothing at the finger down; the press opens the route once they are in', async () => {
    // The promise's executor runs at once, so `give` is assigned before it is called, which the
    // `!` tells the type checker.
    let give!: (params: { data: null }) => void;
    const params = new Promise<{ data: null }>((resolve) => (give = resolve));
    const { navCalls, preloaded } = renderWithFakes(
      <OpenScreen how="navigate" to="attendance" params={params}>
        Attendance
      </OpenScreen>,
    );
    press(screen.getByRole('button', { name: 'Attendance' }));
    await settle();
    // Both lists are still empty after the full press, since `params` is pending. Resolving it
    // then opens the route without a second press.
    expect([preloaded, navCalls]).toEqual([[], []]);
    give({ data: null });
    await settle();
    expect(navCalls).toEqual([{ op: 'navigate', name: 'attendance', params: { data: null } }]);
  });
});
