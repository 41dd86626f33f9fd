/*
 * Checks both ends of a session opening: with a stored record the steps run and the promise gives
 * the record, with none the screen goes to login. The probe hands out the promise it gets at each
 * draw, so the tests can await it as a later press would.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import type { SessionRecord } from '../server/session.ts';
import { renderWithFakes, SESSION, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { useSessionOpening } from './useSessionOpening.ts';

function Probe({ ran, read }: { ran: string[]; read: (record: Promise<SessionRecord | null>) => void }) {
  read(
    useSessionOpening((record) => {
      ran.push(record.token ?? '');
    }),
  );
  return null;
}

describe('useSessionOpening', () => {
  it('runs the steps with the stored record once, and gives it to later presses', async () => {
    const ran: string[] = [];
    const reads: Promise<SessionRecord | null>[] = [];
    const { navCalls } = renderWithFakes(<Probe ran={ran} read={(r) => reads.push(r)} />, signedInPlatform());
    await settle();
    expect(ran).toEqual([SESSION.token]);
    expect(navCalls).toEqual([]);
    // One entry is pushed per draw, so the set counts distinct promises: redraws must hand back
    // the same one.
    expect(new Set(reads).size).toBe(1);
    expect((await reads[0])?.token).toBe(SESSION.token);
  });

  it('with no record navigates to login and runs nothing', async () => {
    const ran: string[] = [];
    let read: Promise<SessionRecord | null> | undefined;
    const { navCalls } = renderWithFakes(<Probe ran={ran} read={(r) => (read = r)} />, createFakePlatform());
    await settle();
    expect(ran).toEqual([]);
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    // The promise resolves with null before the navigation, so a press that awaits it is not left
    // hanging.
    expect(await read).toBeNull();
  });
});
