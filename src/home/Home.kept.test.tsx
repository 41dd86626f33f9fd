import { screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeBody } from '../attendance/HomeBody.tsx';
import { envelope } from '../platform/fake.ts';
import { settings } from '../settings/settings.ts';
import { loadControl } from '../attendance/controlLoad.ts';
import {
  fetchScreens,
  renderRoute,
  renderWithFakes,
  SESSION_RECORD,
  settle,
  signedInPlatform,
} from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { homeRoutes } from './routes.ts';

vi.mock('../settings/settings.ts', async (importOriginal) => {
  const { settings: built } = await importOriginal<typeof import('../settings/settings.ts')>();
  return { settings: { ...built, offlineReading: true } };
});
const reading = settings as { offlineReading: boolean };

let restoreLayout: () => void;
beforeAll(async () => {
  restoreLayout = stubListLayout();
  await fetchScreens(homeRoutes.home);
});
afterAll(() => {
  restoreLayout();
  reading.offlineReading = true;
});

const noReply = () => Promise.reject(new Error('Network request failed'));

describe('Home with offline reading', () => {
  it.each([
    [true, ' Check Out ', 2],
    [false, undefined, 0],
  ])("reading %s: its session test's reply is kept for the check-in control offline", async (on, label, kept) => {
    reading.offlineReading = on;
    const platform = signedInPlatform();
    platform.answer('employee/attendance/check', envelope(200, { id: 3, checkin: '09:01 AM' }));
    platform.answer('employee/notice', envelope(500, null, 'busy'));
    renderRoute(homeRoutes.home, { data: SESSION_RECORD }, platform).unmount();
    await settle();
    await settle();
    expect([...platform.stored.keys()].filter((key) => key.startsWith('@kept/'))).toHaveLength(kept);

    platform.setOffline(true);
    platform.answer('reverse', noReply);
    platform.answer('employee/attendance/check', noReply);
    renderWithFakes(<HomeBody data={SESSION_RECORD} screenLoad={loadControl(platform, SESSION_RECORD)} />, platform);
    await settle();
    await settle();
    expect(screen.queryByRole('button', { name: /Hold to check/ })?.textContent).toBe(label);
  });
});
