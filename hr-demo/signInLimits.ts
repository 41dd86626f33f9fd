import { isIPv6 } from 'node:net';
import { setTimeout as sleepFor } from 'node:timers/promises';
import { performance } from 'node:perf_hooks';
import { Refusal } from './envelope.ts';

export interface SignInLimitSettings {
  /** Failures of one employee id from one address, within the window, before that pair is refused. */
  pairLimit: number;
  /** Failures from one address (any ids) within the window before the address is refused; offices share one. */
  addressLimit: number;
  windowMs: number;
  /** Failures of one employee id (any address) within the window that cost no delay. */
  freeFailures: number;
  /** The delay after the free failures; it doubles with each further failure, up to `delayMaxMs`. */
  delayBaseMs: number;
  delayMaxMs: number;
  /** How long an address or device key stays exempt from the delay after the employee signed in from it. */
  trustMs: number;
  /** Addresses and device keys remembered per employee; the oldest is forgotten first. */
  trustedPerEmployee: number;
  /** Tallies kept at most; past it the expired go, then the least recently used. */
  maxTallies: number;
}

export const SIGN_IN_LIMITS: SignInLimitSettings = {
  pairLimit: 10,
  addressLimit: 100,
  windowMs: 15 * 60 * 1000,
  freeFailures: 3,
  delayBaseMs: 250,
  delayMaxMs: 8000,
  trustMs: 30 * 24 * 60 * 60 * 1000,
  trustedPerEmployee: 16,
  maxTallies: 50_000,
};

export interface SignInLimitOptions extends Partial<SignInLimitSettings> {
  /** Milliseconds of a monotonic clock; limits follow real elapsed time whatever the demo's calendar says. */
  clock?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/** One sign-in attempt, counted from before its password check until it is settled. */
export interface Attempt {
  /** Waits for the employee id's delay; call before checking the password. */
  wait(): Promise<void>;
  succeeded(): void;
  failed(): void;
  /** Settles an attempt whose password was never checked (the server was busy): it counts for nothing. */
  dropped(): void;
}

interface Tally {
  failures: number[];
  pending: number;
}

/** The address that limits count by: IPv6 clients by their /64 network, which one host can roam within. */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** A tally that is read but not kept: refused attempts leave nothing behind. */
const NO_FAILURES: Readonly<Tally> = { failures: [], pending: 0 };

/**
 * Sign-in limits: a hard limit per employee id and address, a generous one per
 * address, and per employee id a delay that grows with its failures from
 * anywhere, so that nobody is locked out by someone else's guesses. An address
 * or device key from which the employee signed in lately is spared the delay.
 */
export class SignInLimits {
  readonly settings: SignInLimitSettings;
  private readonly clock: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  /** By key, least recently used first. */
  private readonly tallies = new Map<string, Tally>();
  /** Per employee id: the addresses and device keys of its recent successes, with their times, oldest first. */
  private readonly trusted = new Map<string, Map<string, number>>();

  constructor({ clock, sleep, ...settings }: SignInLimitOptions = {}) {
    this.settings = { ...SIGN_IN_LIMITS, ...settings };
    this.clock = clock ?? (() => performance.now());
    this.sleep = sleep ?? ((ms) => sleepFor(ms));
  }

  /** Tallies held now; bounded by `maxTallies`. */
  get size(): number {
    return this.tallies.size;
  }

  /**
   * Counts an attempt before its password check; refuses it (429) when the pair
   * or the address is over its limit. `appId` is the device key the app sent, if any.
   */
  begin(empId: string, ip: string, appId: string | null = null): Attempt {
    const now = this.clock();
    const { pairLimit, addressLimit } = this.settings;
    const address = addressKey(ip);
    const keys = {
      pair: `pair:${empId}|${address}`,
      address: `address:${address}`,
      id: `id:${empId}`,
      device: appId === null || appId === '' ? null : `device:${empId}|${appId}`,
    };
    const waitMs = Math.max(
      this.refusedFor(this.peek(keys.pair, now), pairLimit, now),
      this.refusedFor(this.peek(keys.address, now), addressLimit, now),
    );
    if (waitMs > 0) {
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      throw new Refusal(429, `Too many sign-in attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
    if (this.tallies.size + 4 > this.settings.maxTallies) this.makeRoom(now);
    const pair = this.tally(keys.pair, now);
    const id = this.tally(keys.id, now);
    const device = keys.device === null ? null : this.tally(keys.device, now);
    const tallies = [pair, this.tally(keys.address, now), id, ...(device ? [device] : [])];
    // A device key loses its exemption once it has failed as often as an address may.
    const exempt =
      this.isTrusted(empId, `address:${address}`, now) ||
      (keys.device !== null &&
        (device?.failures.length ?? 0) + (device?.pending ?? 0) < pairLimit &&
        this.isTrusted(empId, keys.device, now));
    const delayMs = exempt ? 0 : this.delayAfter(id.failures.length + id.pending);
    for (const t of tallies) t.pending++;
    let settled = false;
    const settle = (outcome: 'succeeded' | 'failed' | 'dropped') => {
      if (settled) return;
      settled = true;
      const at = this.clock();
      for (const t of tallies) {
        t.pending--;
        if (outcome === 'failed') t.failures.push(at);
      }
      if (outcome === 'succeeded') {
        pair.failures = [];
        id.failures = [];
        if (device) device.failures = [];
        this.trust(empId, [`address:${address}`, ...(keys.device === null ? [] : [keys.device])], at);
      }
    };
    return {
      wait: () => (delayMs > 0 ? this.sleep(delayMs) : Promise.resolve()),
      succeeded: () => settle('succeeded'),
      failed: () => settle('failed'),
      dropped: () => settle('dropped'),
    };
  }

  /** The delay before checking a password of an id with this many recent failures. */
  delayAfter(failures: number): number {
    const { freeFailures, delayBaseMs, delayMaxMs } = this.settings;
    if (failures < freeFailures) return 0;
    return Math.min(delayMaxMs, delayBaseMs * 2 ** Math.min(30, failures - freeFailures));
  }

  /** Milliseconds until a tally is under its limit again; 0 when it is now. */
  private refusedFor(tally: Readonly<Tally>, limit: number, now: number): number {
    if (tally.failures.length + tally.pending < limit) return 0;
    const freeing = tally.failures[tally.failures.length - limit + tally.pending];
    return freeing === undefined ? this.settings.windowMs : Math.max(1, freeing + this.settings.windowMs - now);
  }

  /** The tally under a key with its expired failures dropped, without keeping a new one. */
  private peek(key: string, now: number): Readonly<Tally> {
    const tally = this.tallies.get(key);
    if (!tally) return NO_FAILURES;
    const since = now - this.settings.windowMs;
    if (tally.failures.length > 0 && (tally.failures[0] ?? now) <= since) {
      tally.failures = tally.failures.filter((t) => t > since);
    }
    return tally;
  }

  /** The tally under a key, kept from now on and marked as the most recently used. */
  private tally(key: string, now: number): Tally {
    const found = this.tallies.get(key);
    if (found) {
      this.tallies.delete(key);
      this.tallies.set(key, found);
      return this.peek(key, now) as Tally;
    }
    const tally: Tally = { failures: [], pending: 0 };
    this.tallies.set(key, tally);
    return tally;
  }

  /** Drops the tallies with nothing left in the window, then the least recently used tenth of the rest. */
  private makeRoom(now: number): void {
    const since = now - this.settings.windowMs;
    for (const [key, tally] of this.tallies) {
      if (tally.pending === 0 && tally.failures.every((t) => t <= since)) this.tallies.delete(key);
    }
    let surplus = this.tallies.size - Math.floor(this.settings.maxTallies * 0.9);
    for (const [key, tally] of this.tallies) {
      if (surplus <= 0) break;
      if (tally.pending > 0) continue;
      this.tallies.delete(key);
      surplus--;
    }
  }

  private isTrusted(empId: string, source: string, now: number): boolean {
    const at = this.trusted.get(empId)?.get(source);
    return at !== undefined && now - at < this.settings.trustMs;
  }

  /** Remembers where an employee signed in from; only successes add, so only real employees are kept. */
  private trust(empId: string, sources: string[], at: number): void {
    let known = this.trusted.get(empId);
    if (!known) {
      known = new Map();
      this.trusted.set(empId, known);
    }
    for (const source of sources) {
      known.delete(source);
      known.set(source, at);
    }
    for (const [source, since] of known) {
      if (known.size <= this.settings.trustedPerEmployee && at - since < this.settings.trustMs) break;
      known.delete(source);
    }
  }
}
