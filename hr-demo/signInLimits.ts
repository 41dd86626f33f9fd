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
}

export const SIGN_IN_LIMITS: SignInLimitSettings = {
  pairLimit: 10,
  addressLimit: 100,
  windowMs: 15 * 60 * 1000,
  freeFailures: 3,
  delayBaseMs: 250,
  delayMaxMs: 8000,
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

/**
 * Sign-in limits: a hard limit per employee id and address, a generous one per
 * address, and per employee id a delay that grows with its failures from
 * anywhere, so that nobody is locked out by someone else's guesses.
 */
export class SignInLimits {
  readonly settings: SignInLimitSettings;
  private readonly clock: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly tallies = new Map<string, Tally>();

  constructor({ clock, sleep, ...settings }: SignInLimitOptions = {}) {
    this.settings = { ...SIGN_IN_LIMITS, ...settings };
    this.clock = clock ?? (() => performance.now());
    this.sleep = sleep ?? ((ms) => sleepFor(ms));
  }

  /** Counts an attempt before its password check; refuses it (429) when the pair or the address is over its limit. */
  begin(empId: string, ip: string): Attempt {
    const now = this.clock();
    const { pairLimit, addressLimit } = this.settings;
    const pair = this.tally(`pair:${empId}|${addressKey(ip)}`, now);
    const address = this.tally(`address:${addressKey(ip)}`, now);
    const id = this.tally(`id:${empId}`, now);
    const waitMs = Math.max(this.refusedFor(pair, pairLimit, now), this.refusedFor(address, addressLimit, now));
    if (waitMs > 0) {
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      throw new Refusal(429, `Too many sign-in attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
    const delayMs = this.delayAfter(id.failures.length + id.pending);
    const tallies = [pair, address, id];
    for (const t of tallies) t.pending++;
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const at = this.clock();
      for (const t of tallies) {
        t.pending--;
        if (failed) t.failures.push(at);
      }
      if (!failed) pair.failures = [];
      this.prune(at);
    };
    return {
      wait: () => (delayMs > 0 ? this.sleep(delayMs) : Promise.resolve()),
      succeeded: () => settle(false),
      failed: () => settle(true),
    };
  }

  /** The delay before checking a password of an id with this many recent failures. */
  delayAfter(failures: number): number {
    const { freeFailures, delayBaseMs, delayMaxMs } = this.settings;
    if (failures < freeFailures) return 0;
    return Math.min(delayMaxMs, delayBaseMs * 2 ** Math.min(30, failures - freeFailures));
  }

  /** Milliseconds until a tally is under its limit again; 0 when it is now. */
  private refusedFor(tally: Tally, limit: number, now: number): number {
    if (tally.failures.length + tally.pending < limit) return 0;
    const freeing = tally.failures[tally.failures.length - limit + tally.pending];
    return freeing === undefined ? this.settings.windowMs : Math.max(1, freeing + this.settings.windowMs - now);
  }

  private tally(key: string, now: number): Tally {
    let tally = this.tallies.get(key);
    if (!tally) {
      tally = { failures: [], pending: 0 };
      this.tallies.set(key, tally);
    }
    const since = now - this.settings.windowMs;
    if (tally.failures.length > 0 && (tally.failures[0] ?? now) <= since) {
      tally.failures = tally.failures.filter((t) => t > since);
    }
    return tally;
  }

  private prune(now: number): void {
    if (this.tallies.size <= 10_000) return;
    for (const [key, tally] of this.tallies) {
      if (tally.pending === 0 && tally.failures.every((t) => t <= now - this.settings.windowMs))
        this.tallies.delete(key);
    }
  }
}
