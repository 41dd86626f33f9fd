/*
 * Checks how the session record is written, read, kept and ended, on one page and between several.
 * Writes to a storage take turns, and a mark taken from a session lets a write made for it be
 * refused once that session has ended. The page gives back the record it knows until a write, a
 * change elsewhere or another page's news replaces it. The fake platform stands for the storage,
 * for the other pages' announcements and for the network, so the tests can hold a write or a reply
 * and choose what happens meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, deferred } from '../platform/fake.ts';
import type { KeyValueStorage } from '../platform/types.ts';
import {
  decodeSession,
  isCurrentSession,
  keptForRunOnly,
  readDeviceKey,
  readSession,
  sessionBound,
  sessionMark,
  sessionTag,
  watchSession,
} from './session.ts';
import { endSession, startSession, writeSession } from './sessionWrites.ts';

/**
 * The token doubles as the first name, so records made from different tokens differ in both.
 */
const record = (token: string) => decodeSession({ token, employee: { f_name: token } })!;
/**
 * Looks into the fake's map directly, so it shows what was stored and not what the page remembers.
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

  // The last two are valid JSON but not records, so parsing alone is not enough to accept a text.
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
    // `started` tells the test that the first write has reached the storage, and `held` keeps it
    // there until `release`. Later calls pass straight through, so they would overtake the first
    // if writes did not take turns.
    const platform = createFakePlatform();
    const held = deferred<void>();
    const started = deferred<void>();
    const setItem = platform.storage.setItem;
    let calls = 0;
    platform.storage.setItem = async (key, value) => {
      calls += 1;
      if (calls === 1) {
        started.release();
        await held.promise;
      }
      await setItem(key, value);
    };
    return { platform, started: started.promise, release: () => held.release() };
  }

  // The read is asked for while both writes are pending, and must give the second one's record.
  // The release has to come before the await, as the first write cannot finish without it.
  it('the last write asked for is the one kept, also when an earlier one takes longer', async () => {
    const { platform, release } = slowFirstWrite();
    const first = writeSession(platform.storage, record('first'));
    const second = writeSession(platform.storage, record('second'));
    const read = readSession(platform.storage);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storedToken(platform.stored)).toBe('second');
    // A read waits for the writes asked for before it.
    expect((await read)?.token).toBe('second');
  });

  it.each([
    ['a logout', (storage: Parameters<typeof endSession>[0]) => void endSession(storage), null],
    ['a login', (storage: Parameters<typeof endSession>[0]) => void startSession(storage, record('login')), 'login'],
  ])('after %s, a write of the session before it writes nothing, even one already waiting', async (_, end, kept) => {
    const { platform, started, release } = slowFirstWrite();
    const { storage } = platform;
    const mark = sessionMark(storage);
    const writing = writeSession(storage, record('writing'), mark);
    // The first write must already be in the storage when the session ends; that is why it still
    // gives true, while the one waiting behind it gives false.
    await started;
    const waiting = writeSession(storage, record('waiting'), mark);
    end(storage);
    // The mark is out of date as soon as the end is asked for, although the first write is still
    // held.
    expect(isCurrentSession(storage, mark)).toBe(false);
    const late = writeSession(storage, record('late'), mark);
    release();
    // The write under way ends first; what the logout or login does comes after it.
    expect(await Promise.all([writing, waiting, late])).toEqual([true, false, false]);
    expect(storedToken(platform.stored)).toBe(kept);
    // A logout has the platform forget its secrets once; a login that replaces the session does
    // not.
    expect(platform.secretsForgotten).toBe(kept === null ? 1 : 0);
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
    // Counts the storage reads, which is how the test tells a remembered record from one fetched
    // again.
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
    // Stands for a change made while the page was not looking: the count moves on, so the next
    // read goes to the storage and finds the record gone.
    platform.storageChangedElsewhere += 1;
    expect(await readSession(platform.storage)).toBeNull();
    expect(reads).toBe(2);
  });
});

describe('a storage that cannot keep the record', () => {
  const quota = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
  const missing = () => Promise.reject(new ReferenceError('indexedDB is not defined'));
  // With a full disk, reading still works and would give the older record, so that one has to be
  // removed. With no storage, reads fail too, and the record can only come from memory.
  it.each([
    ['a full disk', (storage: KeyValueStorage) => (storage.setItem = quota)],
    ['no storage at all', (storage: KeyValueStorage) => (storage.setItem = storage.getItem = missing)],
  ])('with %s, keeps a sign-in for this run, says so once, and keeps no older record', async (_, fail) => {
    const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'older' }) });
    const { storage } = platform;
    fail(storage);
    const told: boolean[] = [];
    watchSession(storage, (ended) => told.push(ended));
    // False says that the session started but could not be stored; the watcher is then told once,
    // with false because the session has not been ended by another page.
    expect(await startSession(storage, record('run'))).toBe(false);
    expect(keptForRunOnly(storage)).toBe(true);
    expect(told).toEqual([false]);
    expect((await readSession(storage))?.token).toBe('run');
    expect(platform.stored.has('@storage_Key')).toBe(false);
    // A profile update of the same session replaces it, still for this run.
    expect(await writeSession(storage, record('updated'))).toBe(true);
    expect((await readSession(storage))?.token).toBe('updated');
    expect(told).toEqual([false]);

    await endSession(storage);
    expect(keptForRunOnly(storage)).toBe(false);
    expect(told).toEqual([false, false]);
    expect(await readSession(storage)).toBeNull();
  });
});

describe('the app’s other pages', () => {
  it('are told of a sign-in, a changed record and a logout', async () => {
    const platform = createFakePlatform();
    await startSession(platform.storage, record('a'));
    await writeSession(platform.storage, record('b'));
    await endSession(platform.storage);
    const [a, b] = [sessionTag('a'), sessionTag('b')];
    // A sign-in gives two announcements, started and updated. Each carries a tag of the token, not
    // the token itself, and the logout uses the tag of the latest record, here b.
    expect(platform.announced).toEqual([
      { what: 'started', session: a },
      { what: 'updated', session: a },
      { what: 'updated', session: b },
      { what: 'ended', session: b },
    ]);
    expect(a).toMatch(/^[0-9a-f]{1,8}$/);
    expect(a).not.toBe(b);
  });

  it.each([['started'], ['ended']] as const)(
    'end this page’s session when one of them says %s: its writes stop and the record is read again',
    async (news) => {
      const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'a' }) });
      const { storage } = platform;
      // Reading first lets the page know session a, which the news is then compared with.
      expect((await readSession(storage))?.token).toBe('a');
      const mark = sessionMark(storage);
      const told: boolean[] = [];
      watchSession(storage, (ended) => told.push(ended));
      // The storage changes before the news arrives, so the read that follows the news finds the
      // other page's state.
      if (news === 'started') platform.stored.set('@storage_Key', JSON.stringify({ token: 'other' }));
      else platform.stored.delete('@storage_Key');
      platform.hearFromElsewhere({ what: news, session: sessionTag(news === 'started' ? 'other' : 'a') });
      expect(told).toEqual([true]);
      expect(isCurrentSession(storage, mark)).toBe(false);
      expect(await writeSession(storage, record('late'), mark)).toBe(false);
      expect((await readSession(storage))?.token).toBe(news === 'started' ? 'other' : undefined);
    },
  );

  // News of an end counts only when its tag matches the session here; otherwise a late logout of
  // an older session would sign out the newer one.
  it('the end of another, older session changes nothing here', async () => {
    const platform = createFakePlatform();
    const { storage } = platform;
    await startSession(storage, record('newer'));
    const mark = sessionMark(storage);
    const told: boolean[] = [];
    watchSession(storage, (ended) => told.push(ended));
    platform.hearFromElsewhere({ what: 'ended', session: sessionTag('older') });
    expect(isCurrentSession(storage, mark)).toBe(true);
    expect(told).toEqual([]);
    expect((await readSession(storage))?.token).toBe('newer');
  });

  // An update drops the remembered record but not the mark, so writes already begun for this
  // session stay valid.
  it('a changed record of the same session is read again, and the session goes on', async () => {
    const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'a' }) });
    const { storage } = platform;
    await readSession(storage);
    const mark = sessionMark(storage);
    platform.stored.set('@storage_Key', JSON.stringify({ token: 'a', employee: { f_name: 'New' } }));
    platform.hearFromElsewhere({ what: 'updated', session: sessionTag('a') });
    expect(isCurrentSession(storage, mark)).toBe(true);
    expect((await readSession(storage))?.employee.f_name).toBe('New');
  });

  // A logout compares the stored token with its own. The same token means its own record, even
  // with other details, and it is removed; a different token belongs to a newer session, so both
  // the record and the secrets stay.
  it.each([
    ['its own record, also as another page of the session rewrote it', 'a', false],
    ['no newer session that another page stored', 'newer', true],
  ])('a logout removes %s', async (_, storedNow, stays) => {
    const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'a' }) });
    const { storage } = platform;
    await readSession(storage);
    // Another page stores a record before its news has arrived here.
    platform.stored.set('@storage_Key', JSON.stringify({ token: storedNow, employee: { f_name: 'X' } }));
    await endSession(storage);
    expect(platform.stored.has('@storage_Key')).toBe(stays);
    expect(platform.secretsForgotten).toBe(stays ? 0 : 1);
  });

  // The storage is empty here, so once the memory copy is dropped there is nothing left to read.
  it('a memory-kept session ends with another page’s news', async () => {
    const platform = createFakePlatform();
    platform.storage.setItem = () => Promise.reject(new Error('no storage'));
    await startSession(platform.storage, record('run'));
    platform.hearFromElsewhere({ what: 'started', session: sessionTag('other') });
    expect(keptForRunOnly(platform.storage)).toBe(false);
    expect(await readSession(platform.storage)).toBeNull();
  });
});

describe('replies of an ended session', () => {
  it('are held back for good, unless a sign-in’s; requests of the next session are answered', async () => {
    const platform = createFakePlatform({ '@storage_Key': JSON.stringify({ token: 'a' }) });
    const replies = [deferred<void>(), deferred<void>()];
    let asked = 0;
    platform.answer(/./, async () => {
      // The first two requests wait for one reply each. The third wraps round to the first, which
      // is released by then, so it is answered without waiting.
      await replies[asked++ % 2]!.promise;
      return { status: 200, text: '{}' };
    });
    const http = sessionBound(platform.http, platform.storage, (url) => url.endsWith('/login'));
    const outcomes: string[] = [];
    // Not awaited, because the promise of a held-back reply does not settle and the test would
    // hang.
    void http.request('https://hr/api/notice', { method: 'POST', headers: {} }).then(() => outcomes.push('notice'));
    void http.request('https://hr/api/login', { method: 'POST', headers: {} }).then(() => outcomes.push('login'));
    platform.hearFromElsewhere({ what: 'ended', session: sessionTag('a') });
    replies.forEach((reply) => reply.release());
    await vi.waitFor(() => expect(outcomes).toEqual(['login']));
    // Gives the notice reply time to arrive wrongly; without the pause, the check could pass
    // merely because it ran too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(outcomes).toEqual(['login']);
    // Asked for after the end, so it belongs to the next session; the await finishes only if it is
    // answered.
    await http.request('https://hr/api/notice', { method: 'POST', headers: {} });
  });
});
