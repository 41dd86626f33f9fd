import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake.ts';
import type { Reply } from '../server/post.ts';
import { settings } from '../settings/settings.ts';
import { renderWithFakes, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { loadScreen, type FirstRequest } from './screenLoad.ts';
import { useShownSavedLine } from './keptReading.ts';
import { useScreenReply, type ScreenReply } from './useScreenReply.ts';

vi.mock('../settings/settings.ts', async (importOriginal) => {
  const { settings: built } = await importOriginal<typeof import('../settings/settings.ts')>();
  return { settings: { ...built, offlineReading: true } };
});
const reading = settings as { offlineReading: boolean };

const accepted = <T,>(data: T): Reply<T> => ({ kind: 'accepted', status: 200, message: 'ok', data });
const failed: Reply<never> = { kind: 'failed', error: 'Network request failed' };
const refused: Reply<never> = { kind: 'refused', message: 'Unauthenticated.' };

/** What the offline bar says of the visible screen's data. */
function Line() {
  return <p role="status">{useShownSavedLine() ?? 'You are offline: what you see may be out of date'}</p>;
}

/** Draws a screen whose first request answers `reply`, under the line. */
async function open(platform: FakePlatform, reply: Reply<string[]>, params: { id?: number } = {}) {
  const seen: ScreenReply<string[]>[] = [];
  const firstRequest: FirstRequest<{ id?: number }, string[]> = () => Promise.resolve(reply);
  const started = loadScreen(firstRequest)({ platform }, params);
  function Probe() {
    seen.push(useScreenReply({ params, screenLoad: started }, { what: 'Leave list' }));
    return null;
  }
  const view = renderWithFakes(
    <>
      <Line />
      <Probe />
    </>,
    platform,
  );
  await settle();
  await settle();
  return { ...view, last: () => seen.at(-1)! };
}

const keptKeys = (platform: FakePlatform) => [...platform.stored.keys()].filter((key) => key.startsWith('@kept/'));

describe('offline reading in a screen reply', () => {
  it('shows the last accepted reply with its time when no reply comes', async () => {
    reading.offlineReading = true;
    const platform = signedInPlatform();
    const savedAt = new Date(2027, 0, 4, 9, 12).getTime();
    platform.setNow(savedAt);
    (await open(platform, accepted(['Annual leave']))).unmount();
    platform.setNow(savedAt + 3_600_000);
    platform.setOffline(true);
    const { last, getByRole } = await open(platform, failed);
    expect(last()).toMatchObject({ data: ['Annual leave'], loading: false, outcome: 'failed' });
    expect(getByRole('status').textContent).toBe('Saved Mon 09:12; you are offline');
  });

  it.each([
    ['a refusal', refused, undefined],
    ['no reply for other parameters', failed, undefined],
  ])('keeps to what the screen shows after %s', async (_case, reply, data) => {
    reading.offlineReading = true;
    const platform = signedInPlatform();
    (await open(platform, accepted(['Annual leave']), { id: 1 })).unmount();
    platform.setOffline(true);
    const { last, getByRole } = await open(platform, reply, { id: 2 });
    expect(last()).toMatchObject({ data, loading: false });
    expect(getByRole('status').textContent).toBe('You are offline: what you see may be out of date');
  });

  it('keeps nothing for another employee', async () => {
    reading.offlineReading = true;
    const platform = signedInPlatform();
    (await open(platform, accepted(['Annual leave']))).unmount();
    const other = signedInPlatform({ token: 'other', employee: { f_name: 'B', designation: '', image: '' } });
    platform.stored.forEach((value, key) => key.startsWith('@kept/') && other.stored.set(key, value));
    expect((await open(other, failed)).last().data).toBeUndefined();
  });

  it('keeps and reads nothing with the setting off', async () => {
    reading.offlineReading = false;
    const platform = signedInPlatform();
    (await open(platform, accepted(['Annual leave']))).unmount();
    expect(keptKeys(platform)).toEqual([]);
    const { last } = await open(platform, failed);
    expect(last()).toMatchObject({ data: undefined, loading: false, outcome: 'failed' });
  });
});
