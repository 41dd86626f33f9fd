/*
 * Checks who is spared the growing delay after failed sign-ins, and that the limiter's memory
 * stays bounded. The first group signs in through a server: a success from an address or with a
 * device key earns the exemption, then failures from elsewhere raise the employee's count, and the
 * recorded waits show who was slowed. The second group drives `SignInLimits` directly with a clock
 * of its own, where `begin` either throws or returns an attempt that `failed` settles.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_LIMITS, SignInLimits } from './signInLimits.ts';
import { startServer, type TestServer } from './testing.ts';

const MINUTE = 60_000;
const HOME = '10.1.1.1';
const PHONE_KEY = 'device-of-1002';
const GUESSER = '198.51.100.7';

/** Signs in and tells the status and how long the attempt waited before its check. */
async function attempt(s: TestServer, password: string, ip: string, appId: string | null = null) {
  // The waits of the whole server share one list, so the slice belongs to this attempt only if
  // attempts run one after another.
  const before = s.delays.length;
  const reply = await s.post('login', { emp_id: '1002', password, appId }, { remoteAddress: ip });
  return { status: reply.response.status, waitedMs: s.delays.slice(before).reduce((a, b) => a + b, 0) };
}

describe('the delay spares where the employee signed in before', () => {
  // This first success makes both the home address and the device key known for the employee; the
  // exemptions below rest on it.
  it('over a day of guesses trickled under the pair limit, the own sign-ins never wait and the guesses mostly do', async () => {
    const s = await startServer();
    expect((await attempt(s, 'demo1234', HOME, PHONE_KEY)).status).toBe(200);

    // 8 guesses per 15 minutes stay under the pair limit of 10; the employee signs in every hour.
    const ownWaits: number[] = [];
    const guessWaits: number[] = [];
    for (let hour = 0; hour < 24; hour++) {
      for (let i = 0; i < 32; i++) {
        const guess = await attempt(s, `guess-${hour}-${i}`, GUESSER);
        expect(guess.status).toBe(401);
        guessWaits.push(guess.waitedMs);
        // 15 minutes / 8 is 112.5 seconds, so the 32 guesses of the inner loop fill exactly one
        // hour.
        s.elapse((15 * MINUTE) / 8);
      }
      // From home, and from the phone on another network that sends its device key.
      const own =
        hour % 2 === 0 ? await attempt(s, 'demo1234', HOME) : await attempt(s, 'demo1234', `10.9.9.${hour}`, PHONE_KEY);
      expect(own.status).toBe(200);
      ownWaits.push(own.waitedMs);
    }
    expect(ownWaits).toEqual(Array<number>(24).fill(0));
    // Each own success clears the id's count: the guesser gets the free failures again, and no more.
    const free = guessWaits.filter((ms) => ms === 0).length;
    expect(free).toBeLessThanOrEqual(24 * SIGN_IN_LIMITS.freeFailures);
    // 8 failures in any 15 minutes keep each guess at 4 s or more, once the delay has grown.
    const sorted = [...guessWaits].sort((a, b) => a - b);
    // The median is used because the free guesses after each own sign-in pull the lowest values to
    // 0.
    expect(sorted[Math.floor(sorted.length / 2)]).toBeGreaterThanOrEqual(SIGN_IN_LIMITS.delayMaxMs / 2);
  }, 30_000);

  // Being known is tied to the employee: the key that 1002 used earns nothing for 1003. Rows
  // without a fourth value test 1002.
  it.each([
    ['an address that never succeeded', '10.2.2.2', null],
    ['a device key that never succeeded', '10.2.2.2', 'another-device'],
    ["the employee's device key for another employee", '10.2.2.2', PHONE_KEY, '1003'],
  ])('still delays %s', async (_label, ip, appId, empId = '1002') => {
    const s = await startServer();
    expect((await attempt(s, 'demo1234', HOME, PHONE_KEY)).status).toBe(200);
    // Six addresses with one failure each raise the count of the id while staying far from the
    // pair limit.
    for (let i = 0; i < 6; i++)
      await s.post('login', { emp_id: empId, password: 'guess', appId: null }, { remoteAddress: `192.0.2.${i}` });
    // Taken after the six failures, so only the seventh attempt's wait is compared.
    const before = s.delays.length;
    await s.post('login', { emp_id: empId, password: 'guess', appId }, { remoteAddress: ip });
    expect(s.delays.slice(before)).toEqual([SIGN_IN_LIMITS.delayBaseMs * 8]);
  });

  it('forgets an address after 30 days of elapsed time', async () => {
    const s = await startServer();
    expect((await attempt(s, 'demo1234', HOME)).status).toBe(200);
    s.elapse(30 * 24 * 60 * MINUTE);
    // Four failures from elsewhere use up the free ones, so the home address would avoid the wait
    // only if it were still remembered.
    for (let i = 0; i < 4; i++) await attempt(s, 'guess', `192.0.2.${i}`);
    expect((await attempt(s, 'demo1234', HOME)).waitedMs).toBeGreaterThan(0);
  });

  // Each guess has a new address, so only the key can spare it. With a pair limit of 10, guesses 1
  // to 10 wait 0 ms, and 11 and 12 are delayed like those of a stranger.
  it('takes the exemption from a device key that fails as often as an address may', async () => {
    const s = await startServer();
    expect((await attempt(s, 'demo1234', HOME, PHONE_KEY)).status).toBe(200);
    const waits: number[] = [];
    for (let i = 0; i < SIGN_IN_LIMITS.pairLimit + 2; i++)
      waits.push((await attempt(s, 'guess', `192.0.2.${i}`, PHONE_KEY)).waitedMs);
    expect(waits.slice(0, SIGN_IN_LIMITS.pairLimit)).toEqual(Array<number>(SIGN_IN_LIMITS.pairLimit).fill(0));
    expect(waits.slice(SIGN_IN_LIMITS.pairLimit).every((ms) => ms > 0)).toBe(true);
  });

  // The exemption covers the delay only; after `pairLimit` failures even the right password is
  // refused.
  it('keeps the pair limit for a trusted address', async () => {
    const s = await startServer();
    expect((await attempt(s, 'demo1234', HOME)).status).toBe(200);
    for (let i = 0; i < SIGN_IN_LIMITS.pairLimit; i++) expect((await attempt(s, 'guess', HOME)).status).toBe(401);
    expect((await attempt(s, 'demo1234', HOME)).status).toBe(429);
  });
});

describe('tallies stay bounded', () => {
  // Time moves only through `elapse`, and the sleep returns at once. Settings come last, so a test
  // can replace any default.
  const limits = (settings: ConstructorParameters<typeof SignInLimits>[0] = {}) => {
    let now = 0;
    const l = new SignInLimits({ clock: () => now, sleep: async () => {}, ...settings });
    return { l, elapse: (ms: number) => (now += ms) };
  };

  it('keeps nothing for refused attempts', () => {
    const { l } = limits();
    for (let i = 0; i < SIGN_IN_LIMITS.addressLimit; i++) l.begin(`9${i}`, '192.0.2.7').failed();
    const size = l.size;
    // Fresh ids and keys would add tallies on each call if `begin` stored anything before
    // refusing.
    for (let i = 0; i < 10_000; i++) expect(() => l.begin(`id-${i}`, '192.0.2.7', `key-${i}`)).toThrow(/Too many/);
    expect(l.size).toBe(size);
  });

  it('holds at most maxTallies, dropping expired tallies first and then the least recently used', () => {
    const { l, elapse } = limits({ maxTallies: 1000 });
    for (let i = 0; i < 5000; i++) {
      // The loop number in hex is the third group, which gives each failure a /64 network of its
      // own.
      l.begin(`id-${i}`, `2001:db8:${i.toString(16)}::1`).failed();
      expect(l.size).toBeLessThanOrEqual(1000);
    }
    // The most recent failures are still counted.
    const recent = 'id-4999';
    // 4999 is 1387 in hex, so this is the loop's last id and address. Its one failure plus
    // `pairLimit` - 1 more reach the limit; had that tally been dropped, the next `begin` would
    // not throw.
    for (let i = 0; i < SIGN_IN_LIMITS.pairLimit - 1; i++) l.begin(recent, '2001:db8:1387::1').failed();
    expect(() => l.begin(recent, '2001:db8:1387::1')).toThrow(/Too many/);
    elapse(SIGN_IN_LIMITS.windowMs);
    l.begin('id-new', '192.0.2.1').failed();
    expect(l.size).toBeLessThanOrEqual(1000);
  });
});
