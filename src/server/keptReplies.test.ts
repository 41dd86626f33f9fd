/*
 * Runs the kept replies against a fake platform's storage: what comes back for which employee,
 * both size limits, removal when a session ends, and the text telling when a reply was saved. Each
 * storage test starts from its own empty platform. The session mark comes from the same storage
 * that is written to, since `keepReply` stores nothing under a mark that is no longer current.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { forgetKept, keepReply, keptReply, KEPT_REPLY_LIMIT, KEPT_TOTAL_LIMIT, savedLine } from './keptReplies.ts';
import { decodeSession, sessionMark } from './session.ts';
import { endSession, startSession } from './sessionWrites.ts';

/**
 * The two records differ in `emp_id`, which `ownerOf` prefers over `id` and the token when it
 * tells employees apart.
 */
const rahim = decodeSession({
  token: 't-1',
  employee: { emp_id: '1001', f_name: 'Rahim', designation: '', image: '' },
})!;
const karim = decodeSession({
  token: 't-2',
  employee: { emp_id: '1002', f_name: 'Karim', designation: '', image: '' },
})!;
/**
 * Months count from 0, so this is 4 January 2027, 03:12 UTC.
 */
const SAVED = Date.UTC(2027, 0, 4, 3, 12);

/** The kept values as stored: every key under the kept prefix. */
const keptKeys = (stored: Map<string, string>) => [...stored.keys()].filter((key) => key.startsWith('@kept/'));

describe('kept replies', () => {
  it('keeps the last reply per employee and name, and gives none to another employee', async () => {
    const { storage } = createFakePlatform();
    const mark = sessionMark(storage);
    await keepReply(storage, mark, rahim, 'Leave list', ['old'], SAVED - 1);
    // The same employee and name give the same storage key, so this replaces the first reply; the
    // time, one millisecond later, shows which of them came back.
    await keepReply(storage, mark, rahim, 'Leave list', ['new'], SAVED);
    await keepReply(storage, mark, rahim, 'Notice list', ['notice'], SAVED);
    expect(await keptReply(storage, rahim, 'Leave list')).toEqual({ data: ['new'], savedAt: SAVED });
    expect(await keptReply(storage, rahim, 'Notice list')).toEqual({ data: ['notice'], savedAt: SAVED });
    expect(await keptReply(storage, karim, 'Leave list')).toBeNull();
    expect(await keptReply(storage, rahim, 'Phone book')).toBeNull();
  });

  it('names no employee and no screen in its storage keys', async () => {
    const { storage, stored } = createFakePlatform();
    await keepReply(storage, sessionMark(storage), rahim, 'Leave details {"id":7}', { id: 7 }, SAVED);
    expect(keptKeys(stored).join(' ')).not.toMatch(/1001|Leave|id/);
  });

  it('keeps no reply longer than the limit, and drops the one kept before it', async () => {
    const { storage } = createFakePlatform();
    const mark = sessionMark(storage);
    await keepReply(storage, mark, rahim, 'Phone book', ['small'], SAVED);
    // The text alone has as many characters as the limit, so its quotes and the fields stored
    // around it take it over. The small reply must go too, or it would pass for the latest one.
    expect(await keepReply(storage, mark, rahim, 'Phone book', 'x'.repeat(KEPT_REPLY_LIMIT), SAVED)).toBe(false);
    expect(await keptReply(storage, rahim, 'Phone book')).toBeNull();
  });

  it('drops the oldest replies once the total passes its limit', async () => {
    const { storage } = createFakePlatform();
    const mark = sessionMark(storage);
    // With the limits of 6 and 24 million this is 5,400,000, and `count` is ceil(4.44) + 1 = 6,
    // more than fits.
    const size = Math.floor(KEPT_REPLY_LIMIT * 0.9);
    const count = Math.ceil(KEPT_TOTAL_LIMIT / size) + 1;
    // Every reply has the same time, so only the order of the index can tell which is oldest.
    for (let at = 0; at < count; at += 1) await keepReply(storage, mark, rahim, `Reply ${at}`, 'x'.repeat(size), SAVED);
    const kept = await Promise.all(Array.from({ length: count }, (_, at) => keptReply(storage, rahim, `Reply ${at}`)));
    const left = kept.flatMap((reply, at) => (reply ? [at] : []));
    // The survivors must be the last ones written, without a gap: four fit, so `left` is [2, 3, 4,
    // 5].
    expect(left).toEqual(Array.from({ length: left.length }, (_, at) => count - left.length + at));
    expect(left.length * size).toBeLessThanOrEqual(KEPT_TOTAL_LIMIT);
    // One more would not have fitted (5 × 5.4 million is 27 million), so no reply was dropped
    // needlessly.
    expect((left.length + 1) * size).toBeGreaterThan(KEPT_TOTAL_LIMIT);
  });

  it.each([
    ['a logout', (storage: Parameters<typeof endSession>[0]) => endSession(storage)],
    ['a refused session check', forgetKept],
  ])('removes every kept reply at %s', async (_case, end) => {
    const platform = createFakePlatform();
    const { storage, stored } = platform;
    await startSession(storage, rahim);
    await keepReply(storage, sessionMark(storage), rahim, 'Leave list', ['mine'], SAVED);
    // Shows that something was stored, since the check after `end` would otherwise pass on an
    // empty storage.
    expect(keptKeys(stored)).not.toEqual([]);
    await end(storage);
    // The index lies under the same prefix, so it has to be gone as well as the replies.
    expect(keptKeys(stored)).toEqual([]);
  });

  it('keeps nothing of a session that has ended by its turn', async () => {
    const { storage, stored } = createFakePlatform();
    await startSession(storage, rahim);
    const mark = sessionMark(storage);
    // Not awaited, so that Karim's sign-in is called before this write has its turn. `keepReply`
    // compares the mark inside the turn, not when called, and so finds Rahim's session over.
    const kept = keepReply(storage, mark, rahim, 'Leave list', ['late'], SAVED);
    const started = startSession(storage, karim);
    expect(await kept).toBe(false);
    await started;
    expect(keptKeys(stored)).toEqual([]);
  });

  it('says when a reply was received, in the phone’s own time', () => {
    // Built from local parts, so the expected text holds in every time zone; 4 January 2027 is a
    // Monday, and 9 and 5 show the padding to two digits.
    const local = new Date(2027, 0, 4, 9, 5).getTime();
    expect(savedLine(local)).toBe('Saved Mon 09:05; you are offline');
  });
});
