/*
 * Drives sign-in through a test server and checks the replies, the tokens, the limits and the
 * password hashes. Scenarios that sign in start their own server, because the expected numbers
 * assume failure counts that begin at zero. `SignInLimits.begin` counts a login before its
 * password check: at a limit the reply is 429, below it a wrong password gives 401. Tests move
 * elapsed time with `s.elapse` and read the requested waits from `s.delays`, so a 15-minute window
 * needs no real waiting. The tables for `delayAfter` and `addressKey` call the code directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OWASP_SCRYPT, Passwords } from './passwords.ts';
import { addressKey, SIGN_IN_LIMITS, SignInLimits } from './signInLimits.ts';
import { dataOf, startServer, TEST_SCRYPT, type TestServer } from './testing.ts';

describe('sign-in', () => {
  it('answers a wrong password and an unknown id with the same refusal', async () => {
    const s = await startServer();
    const wrongPassword = await s.post('login', { emp_id: '1002', password: 'not-it', appId: null });
    const unknownId = await s.post('login', { emp_id: '9999', password: 'not-it', appId: null });
    expect(wrongPassword).toEqual({ response: { status: 401, message: 'Wrong employee ID or password' }, data: null });
    // Comparing the whole reply catches any difference that would tell a caller which ids exist.
    expect(unknownId).toEqual(wrongPassword);
  });

  // The 401 rows are well-formed but must match exactly: the id is not trimmed and the password's
  // case is not folded. The 422 rows fail on the body itself, before any question of a match.
  it.each([
    ['an id with a trailing blank', { emp_id: '1002 ', password: 'demo1234' }, 401],
    ['a password in other case', { emp_id: '1002', password: 'DEMO1234' }, 401],
    ['an empty password', { emp_id: '1002', password: '' }, 422],
    ['an id as a number', { emp_id: 1002, password: 'demo1234' }, 422],
    ['appId as a number', { emp_id: '1002', password: 'demo1234', appId: 7 }, 422],
  ])('refuses %s', async (_label, body, status) => {
    const s = await startServer();
    // `body` is spread last so that the row with `appId: 7` replaces the default null.
    expect((await s.post('login', { appId: null, ...body })).response.status).toBe(status);
  });

  it.each([
    ['1001', 'lead1234', 'Farhana', 'Head of Operations'],
    ['1002', 'demo1234', 'Tanvir', expect.any(String)],
    ['1003', 'demo1234', expect.any(String), expect.any(String)],
    ['1004', 'demo1234', expect.any(String), expect.any(String)],
    ['1005', 'demo1234', expect.any(String), expect.any(String)],
  ])(
    'signs in %s; the token opens the session check until nothing else',
    async (empId, password, name, designation) => {
      const s = await startServer();
      const login = await s.post('login', { emp_id: empId, password, appId: null });
      const record = dataOf<{ token: string; employee: Record<string, unknown> }>(login);
      expect(record.token).toMatch(/^[0-9a-f]{64}$/);
      expect(record.employee).toMatchObject({ emp_id: empId, f_name: name, designation });

      const check = await s.post('check/login', { token: record.token });
      // The check must return the login's full record, the same token included.
      expect(check.data).toEqual(record);
    },
  );

  it('gives each sign-in its own token', async () => {
    const s = await startServer();
    const first = await s.signIn('1002');
    const second = await s.signIn('1002');
    expect(first).not.toBe(second);
    // The first token is tried after the second sign-in, so keeping just one session per employee
    // would fail here.
    expect((await s.post('check/login', { token: first })).response.status).toBe(200);
  });
});

describe('sign-in limits', () => {
  const from = (remoteAddress: string) => ({ remoteAddress });
  const login = (s: TestServer, empId: string, password: string, address: string) =>
    s.post('login', { emp_id: empId, password, appId: null }, from(address));

  // The spy sits on `Passwords.prototype`, which all instances share; left in place it would still
  // be there for later tests.
  afterEach(() => vi.restoreAllMocks());

  // `begin` adds up failures and pending attempts. With `pairLimit` 10, the eleventh parallel
  // guess finds 0 failures + 10 pending and is refused before `verify`, which leaves 50 - 10 = 40
  // refusals. Counting only after the check would let all 50 through.
  it('counts attempts before their password check: of 50 parallel guesses at once, 10 are checked', async () => {
    const s = await startServer();
    const checks = vi.spyOn(Passwords.prototype, 'verify');
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => login(s, '1002', `guess-${i}`, '198.51.100.9')),
    );
    expect(checks).toHaveBeenCalledTimes(10);
    expect(replies.filter((r) => r.response.status === 401)).toHaveLength(10);
    expect(replies.filter((r) => r.response.status === 429)).toHaveLength(40);
  });

  it('does not let the right password through at the end of a burst', async () => {
    const s = await startServer();
    const burst = Array.from({ length: 39 }, (_, i) => login(s, '1002', `guess-${i}`, '198.51.100.9'));
    // Sent before the burst is awaited, so it arrives while earlier guesses hold the ten places. A
    // correct password does not help, as the refusal comes before it is looked at.
    const last = login(s, '1002', 'demo1234', '198.51.100.9');
    await Promise.all(burst);
    expect((await last).response.status).toBe(429);
  });

  it('refuses an employee id from one address after 10 failures for 15 minutes of elapsed time, whatever the demo clock says', async () => {
    const s = await startServer();
    for (let i = 0; i < 10; i++) expect((await login(s, '1002', `guess-${i}`, '10.0.0.1')).response.status).toBe(401);
    // The wait runs until the oldest of the ten failures leaves the window, rounded up to whole
    // minutes. Refused attempts are not counted, so this one and the next do not prolong the
    // block.
    const blocked = await login(s, '1002', 'demo1234', '10.0.0.1');
    expect(blocked).toEqual({
      response: { status: 429, message: 'Too many sign-in attempts, try again in 15 minutes' },
      data: null,
    });

    // The demo clock stands still (as with HR_DEMO_NOW); the limit follows real time.
    s.elapse(14 * 60_000);
    expect((await login(s, '1002', 'demo1234', '10.0.0.1')).response.message).toBe(
      'Too many sign-in attempts, try again in 1 minute',
    );
    s.elapse(60_000);
    expect((await login(s, '1002', 'demo1234', '10.0.0.1')).response.status).toBe(200);
  });

  it('lets the employee sign in from another address after 12 wrong passwords elsewhere, after a growing delay', async () => {
    const s = await startServer();
    // A new address each time keeps every pair at one failure, so only the employee id's own count
    // grows, and that count delays but does not refuse.
    for (let i = 0; i < 12; i++)
      expect((await login(s, '1002', `guess-${i}`, `10.0.0.${i + 1}`)).response.status).toBe(401);
    expect((await login(s, '1002', 'demo1234', '10.0.1.1')).response.status).toBe(200);
    const { freeFailures, delayMaxMs } = SIGN_IN_LIMITS;
    // Of 13 attempts the first three find 0, 1 and 2 earlier failures and ask for no sleep; the
    // other ten wait 250, 500, 1000, 2000, 4000 and then 8000 ms. The last finds 12 failures: 250
    // * 2^9 = 128000, capped at `delayMaxMs`.
    expect(s.delays).toHaveLength(13 - freeFailures);
    // `sort` works in place, hence the copy; without the comparer it would order the numbers as
    // text.
    expect(s.delays).toEqual([...s.delays].sort((a, b) => a - b));
    expect(s.delays.at(-1)).toBe(delayMaxMs);
  });

  it('keeps an office behind one address signing in: 12 employees mistype once, the 13th signs in', async () => {
    const s = await startServer();
    // Twelve failures are more than `pairLimit` but far below `addressLimit`, so this fails if an
    // address is held to the pair's limit. Each id has one failure, too few for a delay.
    for (let id = 1001; id <= 1012; id++)
      expect((await login(s, String(id), 'mistyped', '203.0.113.5')).response.status).toBe(401);
    expect((await login(s, '1013', 'demo1234', '203.0.113.5')).response.status).toBe(200);
    expect((await login(s, '1002', 'demo1234', '203.0.113.5')).response.status).toBe(200);
    expect(s.delays).toEqual([]);
  });

  it('refuses an address after its generous limit of failures across ids, while other addresses sign in', async () => {
    const s = await startServer();
    // The ids run from 90 to 99 and 910 to 999 without a repeat, so no pair or id gets past one
    // failure and the address count alone causes the refusal.
    for (let i = 0; i < SIGN_IN_LIMITS.addressLimit; i++) await login(s, `9${i}`, 'guess', '192.0.2.7');
    expect((await login(s, '1002', 'demo1234', '192.0.2.7')).response.status).toBe(429);
    expect((await login(s, '1002', 'demo1234', '192.0.2.8')).response.status).toBe(200);
  });

  it('does not count successful sign-ins, and a success clears the failures of that id and address', async () => {
    const s = await startServer();
    // Fifteen is above `pairLimit`, so counted successes would end in a refusal.
    for (let i = 0; i < 15; i++) await s.signIn('1001');
    for (let i = 0; i < 9; i++) await login(s, '1002', 'guess', '10.0.0.1');
    await login(s, '1002', 'demo1234', '10.0.0.1');
    expect((await login(s, '1002', 'guess', '10.0.0.1')).response.status).toBe(401);
    // This line proves the clearing. Had the nine failures stayed, the wrong password above would
    // still get 401 as the tenth, and this login would get 429.
    expect((await login(s, '1002', 'demo1234', '10.0.0.1')).response.status).toBe(200);
  });

  // Doubling starts at the first failure past the free ones: 3 failures give 250 ms, 5 give 250 *
  // 2^2 = 1000 ms. At 1000 failures the exponent is held at 30 and the result at `delayMaxMs`.
  it.each([
    [0, 0],
    [SIGN_IN_LIMITS.freeFailures - 1, 0],
    [SIGN_IN_LIMITS.freeFailures, SIGN_IN_LIMITS.delayBaseMs],
    [SIGN_IN_LIMITS.freeFailures + 2, SIGN_IN_LIMITS.delayBaseMs * 4],
    [1000, SIGN_IN_LIMITS.delayMaxMs],
  ])('waits, after %i failures of an id, %i ms', (failures, delay) => {
    expect(new SignInLimits().delayAfter(failures)).toBe(delay);
  });

  // An IPv4 address mapped into IPv6 counts as the IPv4 address. For other IPv6 addresses `::` is
  // filled with zeros to eight groups before the first four are taken: `2001:DB8::1` has three
  // groups written out, gets five zeros and becomes `2001:db8:0:0`.
  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8::1', '2001:db8:0:0::/64'],
  ])('counts %s as the address %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });

  it('treats IPv6 addresses of one /64 network as one address', async () => {
    const s = await startServer();
    for (let i = 0; i < 10; i++) await login(s, '1002', 'guess', `2001:db8:1:2::${i + 1}`);
    expect((await login(s, '1002', 'demo1234', '2001:db8:1:2::99')).response.status).toBe(429);
    // The neighbouring network has a pair count of its own, so the ten failures of the id only
    // delay this login.
    expect((await login(s, '1002', 'demo1234', '2001:db8:1:3::1')).response.status).toBe(200);
  });
});

describe('password hashes', () => {
  it("use OWASP's scrypt cost unless told otherwise", () => {
    expect(new Passwords().params).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    expect(OWASP_SCRYPT).toEqual({ N: 131072, r: 8, p: 1 });
  });

  it('give every password its own random 16-byte salt; employees who share a demo password share its hash', async () => {
    const passwords = new Passwords(TEST_SCRYPT);
    const demo = passwords.seedCredential('demo1234');
    const lead = passwords.seedCredential('lead1234');
    expect(demo.salt).toHaveLength(16);
    // Two different passwords hash differently even under one salt, so the salts are compared on
    // their own.
    expect(demo.salt.equals(lead.salt)).toBe(false);
    expect((await demo.hash()).equals(await lead.hash())).toBe(false);
    // `toBe` asks for the same object, not merely an equal one.
    expect(passwords.seedCredential('demo1234')).toBe(demo);
  });

  // Scrypt needs about 128 * N * r bytes, here 128 MiB, while Node's default ceiling is 32 MiB.
  // The longer timeout leaves room for two such hashes on a busy machine.
  it("check a password at OWASP's cost (the memory ceiling is raised for it)", async () => {
    // One check: the stored hash and the attempt's, side by side. Each costs some 0.4 s of a core on a
    // hash thread, which yields to every other process on a busy machine; wrong passwords and unknown
    // ids are checked above at the tests' cost, by the same code.
    const passwords = new Passwords();
    expect(await passwords.verify(passwords.seedCredential('correct horse'), 'correct horse')).toBe(true);
  }, 20_000);
});
