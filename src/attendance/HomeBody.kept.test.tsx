import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, type FakePlatform } from '../platform/fake.ts';
import { useShownSavedLine } from '../navigation/keptReading.ts';
import { settings } from '../settings/settings.ts';
import { renderWithFakes, SESSION_RECORD, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { loadControl } from './controlLoad.ts';
import { HomeBody, LONG_PRESS_MS } from './HomeBody.tsx';

vi.mock('../settings/settings.ts', async (importOriginal) => {
  const { settings: built } = await importOriginal<typeof import('../settings/settings.ts')>();
  return { settings: { ...built, offlineReading: true } };
});
const reading = settings as { offlineReading: boolean };

const noReply = () => Promise.reject(new Error('Network request failed'));
const roundButton = () => screen.queryByRole('button', { name: /Hold to check/ });
const note = () => document.querySelector('[data-checkin-note]')?.textContent;

function Line() {
  return <p data-line>{useShownSavedLine() ?? ''}</p>;
}
const line = () => document.querySelector('[data-line]')?.textContent;

async function open(platform: FakePlatform) {
  const view = renderWithFakes(
    <>
      <Line />
      <HomeBody data={SESSION_RECORD} screenLoad={loadControl(platform, SESSION_RECORD)} />
    </>,
    platform,
  );
  await settle();
  await settle();
  return view;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeBody with offline reading', () => {
  it.each([
    [true, ' Check Out ', 'Saved Mon 09:12; you are offline'],
    [false, null, ''],
  ])(
    'reading %s: without a reply shows today as last received (%j), and a press still fails',
    async (on, label, saved) => {
      reading.offlineReading = on;
      const platform = signedInPlatform();
      platform.setNow(new Date(2027, 0, 4, 9, 12).getTime());
      platform.answer('reverse', noReply);
      platform.answer('employee/attendance/check', envelope(200, { id: 3, checkin: '09:01 AM' }));
      (await open(platform)).unmount();

      platform.setOffline(true);
      platform.answer('employee/attendance/check', noReply);
      platform.answer('employee/attendance/create', noReply);
      await open(platform);
      expect(line()).toBe(saved);
      if (!label) {
        expect(roundButton()).toBeNull();
        expect(note()).toBe("Today's attendance did not load");
        return;
      }
      expect(roundButton()?.textContent).toBe(label);
      expect(note()).toBe('');

      const area = roundButton()!;
      fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
      await act(async () => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      fireEvent.pointerUp(area, { button: 0, pointerId: 1 });
      await settle();
      await settle();
      expect(platform.requests.filter((r) => r.url.endsWith('attendance/create'))).toHaveLength(1);
      expect(roundButton()).toBeNull();
      expect(note()).toBe('No reply came: ask again to see whether your check-out was recorded');
      reading.offlineReading = true;
    },
  );
});
