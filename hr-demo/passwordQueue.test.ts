/*
 * Checks how password hashing is queued, refused and spread over threads, from the bare queue up
 * to whole servers under a burst of sign-ins. The queue tests use hand-resolved promises and a
 * fake clock, so their order never depends on timing. The server tests use real, costly hashes and
 * therefore compare orders and counts found at run time rather than fixed ones.
 */
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HashPool, hashThreads } from './hashPool.ts';
import { Busy, HashQueue } from './hashQueue.ts';
import { Passwords } from './passwords.ts';
import { SignInLimits } from './signInLimits.ts';
import { startServer, TEST_SCRYPT } from './testing.ts';

/** Costly enough (16 MiB, tens of milliseconds) that a burst of hashes fills the thread pool. */
const HEAVY_SCRYPT = { N: 2 ** 14, r: 8, p: 1 };

/**
 * A promise the test settles itself, standing for a hash that ends on command. The executor runs
 * synchronously, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: Buffer) => void;
  const promise = new Promise<Buffer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the hash queue', () => {
  it('runs a few hashes at a time in arrival order and refuses newcomers when the line is long', async () => {
    // Two running and three waiting take exactly the five tasks below, so the next newcomer is one
    // too many.
    const queue = new HashQueue({ concurrency: 2, maxWaiting: 3 });
    const tasks = Array.from({ length: 5 }, () => deferred());
    const started: number[] = [];
    const runs = tasks.map((t, i) =>
      queue.run(() => {
        started.push(i);
        return t.promise;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // `admit` throws synchronously rather than returning a rejected promise, so it is wrapped in a
    // function.
    expect(() => queue.admit()).toThrow(Busy);
    try {
      queue.admit();
    } catch (error) {
      expect((error as Busy).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    }

    // Task 1 ends before task 0: the freed slot goes to task 2, the longest waiting, and the line
    // shrinks from three to two, which makes room for a newcomer.
    tasks[1]?.resolve(Buffer.from('b'));
    await runs[1];
    expect(started).toEqual([0, 1, 2]);
    expect(() => queue.admit()).not.toThrow();
    // Resolving task 1 a second time has no effect, so the loop need not leave it out.
    for (const t of tasks) t.resolve(Buffer.from('x'));
    await Promise.all(runs);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('puts an unknown id through as much queued hashing as a known one', async () => {
    const queue = new HashQueue();
    const passwords = new Passwords(TEST_SCRYPT, queue);
    const known = passwords.seedCredential('queue-test-right');
    // Both stored hashes are computed on first use, through the same queue. These two calls get
    // that over with, or the counts below would include it.
    await passwords.verify(known, 'warm');
    await passwords.verify(undefined, 'warm');
    const runs = vi.spyOn(queue, 'run');
    await passwords.verify(known, 'wrong');
    const forKnown = runs.mock.calls.length;
    await passwords.verify(undefined, 'wrong');
    expect(forKnown).toBeGreaterThan(0);
    // The spy's count runs on from the first check, so the known ID's share is subtracted.
    expect(runs.mock.calls.length - forKnown).toBe(forKnown);
  });
});

describe('a burst of sign-ins', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'hr-demo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>HR</title>');
    writeFileSync(join(dist, 'app.js'), `console.log(${JSON.stringify('x'.repeat(20_000))});`);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('leaves the phone book and the static files answered before most of the sign-ins', async () => {
    // Room for 1000 waiting keeps all 60 sign-ins from being refused, since each must end in a
    // 401.
    const s = await startServer({ distDir: dist, scrypt: HEAVY_SCRYPT, passwordQueue: { maxWaiting: 1000 } });
    const token = await s.signIn('1002');
    const order: string[] = [];
    // Each attempt has its own ID and address, so no failure count is shared between them.
    const burst = Array.from({ length: 60 }, (_, i) =>
      s
        .post('login', { emp_id: `unknown-${i}`, password: 'guess', appId: null }, { remoteAddress: `192.0.2.${i}` })
        .then((reply) => {
          expect(reply.response.status).toBe(401);
          order.push('sign-in');
        }),
    );
    // Both go through the thread pool: the phone book's compression and the file's reads.
    const phoneBook = s.app
      .inject({
        method: 'POST',
        url: '/api/employee/contact',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
        payload: { token },
      })
      .then((res) => {
        expect(res.headers['content-encoding']).toBe('br');
        order.push('phone book');
      });
    const file = s.app.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } }).then((res) => {
      expect(res.statusCode).toBe(200);
      order.push('file');
    });
    await Promise.all([...burst, phoneBook, file]);
    // Of 62 entries, both must be among the first 30. `indexOf` cannot give -1 here, because both
    // have been awaited.
    for (const other of ['phone book', 'file']) expect(order.indexOf(other)).toBeLessThan(burst.length / 2);
  }, 30_000);

  it('answers 503 with Retry-After while the queue is long, and counts no failure for it', async () => {
    // One running and two waiting against twelve at once must overflow. How many are refused
    // depends on timing, so the rest of the test works from the number counted.
    const s = await startServer({ scrypt: HEAVY_SCRYPT, passwordQueue: { concurrency: 1, maxWaiting: 2 } });
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        s.app.inject({
          method: 'POST',
          url: '/api/employee/login',
          headers: { 'content-type': 'application/json' },
          payload: { emp_id: '1002', password: `guess-${i}`, appId: null },
          remoteAddress: `192.0.2.${i}`,
        }),
      ),
    );
    const busy = replies.filter((r) => r.statusCode === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const r of busy) {
      expect(r.headers['retry-after']).toMatch(/^[1-9]\d*$/);
      expect(r.json()).toEqual({
        response: {
          status: 503,
          message: expect.stringMatching(/^The server is busy, please try again in \d+ seconds?$/),
        },
        data: null,
      });
    }
    // A wrong password is answered with HTTP 200 and a 401 in the body, so the HTTP status alone
    // separates checked guesses from refused ones.
    const checked = replies.filter((r) => r.statusCode === 200);
    expect(checked.map((r) => r.json<{ response: { status: number } }>().response.status)).toEqual(
      Array<number>(12 - busy.length).fill(401),
    );
    // Only the checked guesses count towards the id's delay.
    const before = s.delays.length;
    await s.post('login', { emp_id: '1002', password: 'guess', appId: null }, { remoteAddress: '192.0.2.99' });
    // Fresh limits give the delay due after that many failures. With 3 checked and 9 refused, the
    // next attempt must be delayed as after 3 failures, not 12.
    const delay = new SignInLimits().delayAfter(checked.length);
    expect(s.delays.slice(before)).toEqual(delay > 0 ? [delay] : []);
  });
});

describe('tickets', () => {
  /** A queue with one hash running and no room to wait, so that every newcomer is refused. */
  function fullQueue(options: { maxTickets?: number } = {}) {
    // The queue's clock moves only through `elapse`, so tickets expire without real waiting.
    let now = 0;
    const queue = new HashQueue({ concurrency: 1, maxWaiting: 0, ticketGraceMs: 5_000, clock: () => now, ...options });
    const task = deferred();
    // Holds the only slot until `finish` is called, which also waits for the run to end so that
    // the slot is free on return.
    const running = queue.run(() => task.promise);
    const finish = async () => {
      task.resolve(Buffer.from('done'));
      await running;
    };
    return { queue, finish, elapse: (ms: number) => (now += ms) };
  }

  // Asks for a place and gives 'in', or the seconds to wait when refused. An error other than
  // `Busy` is rethrown, so that it is not taken for a refusal.
  const turn = (queue: HashQueue, place: string): number | 'in' => {
    try {
      queue.admit(place);
      return 'in';
    } catch (error) {
      if (!(error instanceof Busy)) throw error;
      return error.retryAfterSeconds;
    }
  };

  it('let a place told to retry in before newcomers, in the order it was told', async () => {
    const { queue, finish } = fullQueue();
    expect([turn(queue, 'a'), turn(queue, 'b'), turn(queue, 'c')]).toEqual([1, 1, 2]);
    expect(queue.ticketCount).toBe(3);
    await finish();
    // One place has freed: it is the first ticket's, whoever asks first.
    expect(turn(queue, 'newcomer')).not.toBe('in');
    expect(turn(queue, 'c')).not.toBe('in');
    expect(turn(queue, 'b')).not.toBe('in');
    expect(turn(queue, 'a')).toBe('in');
    // "a" has used up its ticket and the refused newcomer has gained one, leaving "b", "c" and
    // "newcomer".
    expect(queue.ticketCount).toBe(3);
  });

  it('forget a ticket whose holder did not come back in time, and a retry renews it', async () => {
    const { queue, finish, elapse } = fullQueue();
    expect(turn(queue, 'gone')).toBe(1);
    expect(turn(queue, 'back')).toBe(1);
    elapse(4_000);
    expect(turn(queue, 'back')).not.toBe('in');
    // The clock now stands at 7 s: the ticket of "gone" ran out at 6 s, while the renewed one
    // lasts until 10 s at least.
    elapse(3_000);
    await finish();
    // "gone" was told 1 s and had 5 s more; "back" asked again at 4 s and holds the place.
    expect(turn(queue, 'newcomer')).not.toBe('in');
    expect(turn(queue, 'back')).toBe('in');
    // The ticket left is the newcomer's.
    expect(queue.ticketCount).toBe(1);
  });

  it('are bounded: past the bound a refusal keeps no place', () => {
    const { queue } = fullQueue({ maxTickets: 2 });
    for (const place of ['a', 'b', 'c', 'd']) expect(turn(queue, place)).not.toBe('in');
    expect(queue.ticketCount).toBe(2);
  });
});

describe('the hash threads', () => {
  it('are all cores but one', () => {
    // A single core still gets one thread, since a pool of none could compute nothing.
    expect([1, 2, 4, 15].map((cores) => hashThreads(cores))).toEqual([1, 1, 3, 14]);
  });

  it('compute the same key as scrypt on the main thread, several at once, and report a failure', async () => {
    const pool = new HashPool(2);
    const options = { ...TEST_SCRYPT, maxmem: 32 * 1024 * 1024 };
    // Salts filled with 0 to 4 give five different keys, so a result handed to the wrong caller
    // would show.
    const salts = Array.from({ length: 5 }, (_, i) => Buffer.alloc(16, i));
    const keys = await Promise.all(salts.map((salt) => pool.scrypt('secret', salt, 32, options)));
    expect(keys.map((key) => key.toString('hex'))).toEqual(
      salts.map((salt) => scryptSync('secret', salt, 32, options).toString('hex')),
    );
    // scrypt demands a power of two for N, so 3 is refused. The call after it shows that the pool
    // still works after a failure.
    await expect(pool.scrypt('secret', salts[0]!, 32, { ...options, N: 3 })).rejects.toThrow();
    expect((await pool.scrypt('secret', salts[0]!, 32, options)).equals(keys[0]!)).toBe(true);
  });
});

describe('the seed passwords', () => {
  it('are hashed before the server answers: a first sign-in costs one hash, like an unknown ID', async () => {
    const s = await startServer({ phonebookSize: 50 });
    // Spies on the prototype because the server's own queue is out of reach here; being shared by
    // every queue, it must be restored at the end.
    const runs = vi.spyOn(HashQueue.prototype, 'run');
    for (const empId of ['1002', '10001', '10050', 'nobody']) {
      runs.mockClear();
      await s.post('login', { emp_id: empId, password: 'demo1234', appId: null });
      expect(runs).toHaveBeenCalledTimes(1);
    }
    runs.mockRestore();
  });
});
