/*
 * Checks how the session record is stored, in what order overlapping reads and writes take effect,
 * and when a known record is given without reading storage. Writes and reads on one storage take
 * turns. A mark taken with `sessionMark` ties a write to the session it began in, and a logout or
 * login makes that mark stale. Several tests start operations without awaiting them, because the
 * order in which they are asked for is what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, deferred } from '../platform/fake.ts';
import {
  decodeSession,
  endSession,
  isCurrentSession,
  readDeviceKey,
  readSession,
  sessionMark,
  startSession,
  writeSession,
} from './session.ts';

const record = (token: string) => decodeSession({ token, employee: { f_name: token } })!;
/**
 * Looks at the stored text directly, past `readSession`, so that a record the session code
 * remembers cannot hide what storage really holds.
 */
const storedToken = (stored: Map<string, string>) =>
  stored.has('@storage_Key') ? (JSON.parse(stored.get('@storage_Key')!) as { token: string }).token : null;

describe('session record', () => {
  it('writes, reads back and removes the record under its key', async () => {
    const { storage, stored } = createFakePlatform();
    await writeSession(storage, decodeSession({ token: 't', employee: { f_name: 'A' } })!);
    expect(stored.get('@storage_Key')).toBe('{"token":"t","employee":{"f_name":"A"}}');
    expect((await readSession(storage))?.whole).toEqual({ token: 't', employee: { f_name: 'A' } });
    await endSession(storage);
    expect(await readSession(storage)).toBeNull();
  });

  // The last two texts are valid JSON but hold a list and a null, so parsing alone does not make a
  // record.
  it.each([['not JSON'], ['[1,2]'], ['null']])('reads %s as no record', async (text) => {
    const { storage } = createFakePlatform({ '@storage_Key': text });
    expect(await readSession(storage)).toBeNull();
  });

  it('reads the device key, null when absent', async () => {
    expect(await readDeviceKey(createFakePlatform().storage)).toBeNull();
    expect(await readDeviceKey(createFakePlatform({ '@device_Key': 'dev-1' }).storage)).toBe('dev-1');
  });
});

describe('writes in turn', () => {
  /** A storage whose first write takes until it is released. */
  function slowFirstWrite() {
    const platform = createFakePlatform();
    const held = deferred<void>();
    const started = deferred<void>();
    const setItem = platform.storage.setItem;
    let calls = 0;
    platform.storage.setItem = async (key, value) => {
      calls += 1;
      // Only the first write is held. `started` is released before the wait, so a test can tell
      // that this write has reached storage and is still unfinished.
      if (calls === 1) {
        started.release();
        await held.promise;
      }
      await setItem(key, value);
    };
    return { platform, started: started.promise, release: () => held.release() };
  }

  it('the last write asked for is the one kept, also when an earlier one takes longer', async () => {
    const { platform, release } = slowFirstWrite();
    // Neither write is awaited before the next call, so the second write and the read are both
    // asked for while the first is held.
    const first = writeSession(platform.storage, record('first'));
    const second = writeSession(platform.storage, record('second'));
    const read = readSession(platform.storage);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storedToken(platform.stored)).toBe('second');
    // A read waits for the writes asked for before it.
    expect((await read)?.token).toBe('second');
  });

  // The last column is the token that should remain stored. The `void` leaves the logout or login
  // running, so the test can go on to ask for a late write before it finishes.
  it.each([
    ['a logout', (storage: Parameters<typeof endSession>[0]) => void endSession(storage), null],
    ['a login', (storage: Parameters<typeof endSession>[0]) => void startSession(storage, record('login')), 'login'],
  ])('after %s, a write of the session before it writes nothing, even one already waiting', async (_, end, kept) => {
    const { platform, started, release } = slowFirstWrite();
    const { storage } = platform;
    const mark = sessionMark(storage);
    const writing = writeSession(storage, record('writing'), mark);
    // Without this wait the logout or login could come before the first write reached storage, and
    // that write would no longer be one under way.
    await started;
    const waiting = writeSession(storage, record('waiting'), mark);
    end(storage);
    // The mark is stale as soon as `end` has been called, while the first write is still held.
    expect(isCurrentSession(storage, mark)).toBe(false);
    const late = writeSession(storage, record('late'), mark);
    release();
    // The write under way ends first; what the logout or login does comes after it.
    expect(await Promise.all([writing, waiting, late])).toEqual([true, false, false]);
    expect(storedToken(platform.stored)).toBe(kept);
    expect(platform.secretsForgotten).toBe(kept === null ? 1 : 0);
  });

  it('a write the storage refuses resolves false', async () => {
    const { storage } = createFakePlatform();
    // `writeSession` reports the refusal as false, so a caller has to check the result; no error
    // is thrown to it.
    storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    expect(await writeSession(storage, record('t'))).toBe(false);
    // The turns go on.
    expect(await readSession(storage)).toBeNull();
  });

  it('keeps the sessions of two storages apart', async () => {
    const one = createFakePlatform().storage;
    const other = createFakePlatform().storage;
    const mark = sessionMark(other);
    await endSession(one);
    expect(isCurrentSession(other, mark)).toBe(true);
  });
});

describe('the record this page knows', () => {
  it('is given again without a storage read, until a write is under way or the page is shown again', async () => {
    const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'a' }) });
    let reads = 0;
    const getItem = platform.storage.getItem;
    // Counts the storage reads, then passes the call on unchanged.
    platform.storage.getItem = (key) => (reads++, getItem(key));
    // Reads asked for side by side share the first one's storage read.
    const side = await Promise.all([readSession(platform.storage), readSession(platform.storage)]);
    expect(side.map((r) => r?.token)).toEqual(['a', 'a']);
    expect((await readSession(platform.storage))?.token).toBe('a');
    expect(reads).toBe(1);

    // A read asked for while a write runs waits for it, and gives what it stored without reading it back.
    const writing = writeSession(platform.storage, record('b'));
    expect((await readSession(platform.storage))?.token).toBe('b');
    await writing;
    expect((await readSession(platform.storage))?.token).toBe('b');
    expect(reads).toBe(1);

    // Another tab may have signed out meanwhile.
    platform.stored.delete('@storage_Key');
    platform.storageChangedElsewhere += 1;
    expect(await readSession(platform.storage)).toBeNull();
    expect(reads).toBe(2);
  });
});
