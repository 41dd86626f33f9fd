import { performance } from 'node:perf_hooks';
import { hashThreads } from './hashPool.ts';

/** Thrown when the line is full; the caller answers 503 at once. */
export class Busy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many password checks are waiting');
    this.name = 'Busy';
  }
}

export interface HashQueueOptions {
  /** Hashes computed at once: one per hash thread. */
  concurrency?: number;
  /** Hashes that may wait for a turn; past it `admit` refuses, and gives the place a ticket. */
  maxWaiting?: number;
  /** Places refused with a ticket that are remembered at most; past it a refusal keeps no place. */
  maxTickets?: number;
  /** How long a ticket outlives the wait it was told, for the retry to arrive. */
  ticketGraceMs?: number;
  /** Milliseconds of a monotonic clock. */
  clock?: () => number;
}

/**
 * Sign-ins held at once (hashing or waiting): a few turns of every thread, so that a short wait is
 * held rather than refused, and well under the 100 sign-ins that one address may have under way
 * (signInLimits.ts), so that a crowd behind one office address is told to retry, keeping its turn,
 * rather than refused.
 */
const HELD = Math.min(4 * hashThreads(), 64);

export const HASH_QUEUE = {
  concurrency: hashThreads(),
  maxWaiting: HELD - hashThreads(),
  maxTickets: 10_000,
  ticketGraceMs: 5_000,
};

interface Ticket {
  expiresAt: number;
}

/**
 * A first-come, first-served queue of password hashes, a few at a time. Past its bound a place (an
 * employee ID at an address) is refused with a ticket, and keeps its turn: the places that freed
 * go to the ticket holders in the order of their tickets before anyone new.
 */
export class HashQueue {
  readonly concurrency: number;
  readonly maxWaiting: number;
  private readonly maxTickets: number;
  private readonly ticketGraceMs: number;
  private readonly clock: () => number;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** By place, in the order they were given. */
  private readonly tickets = new Map<string, Ticket>();
  /** A running average of how long one hash takes, for the Retry-After estimate. */
  private averageMs = 400;

  constructor({
    concurrency = HASH_QUEUE.concurrency,
    maxWaiting = HASH_QUEUE.maxWaiting,
    maxTickets = HASH_QUEUE.maxTickets,
    ticketGraceMs = HASH_QUEUE.ticketGraceMs,
    clock = () => performance.now(),
  }: HashQueueOptions = {}) {
    this.concurrency = Math.max(1, concurrency);
    this.maxWaiting = Math.max(0, maxWaiting);
    this.maxTickets = Math.max(0, maxTickets);
    this.ticketGraceMs = ticketGraceMs;
    this.clock = clock;
  }

  /** Tickets held now. */
  get ticketCount(): number {
    return this.tickets.size;
  }

  /**
   * Takes a place in the line, or throws `Busy` when the line is full for it: a `place` that
   * holds a ticket is let in before newcomers and later tickets.
   */
  admit(place?: string): void {
    const now = this.clock();
    for (const [key, ticket] of this.tickets) if (ticket.expiresAt <= now) this.tickets.delete(key);
    const free = this.concurrency + this.maxWaiting - this.running - this.waiting.length;
    const own = place === undefined ? undefined : this.tickets.get(place);
    let ahead = 0;
    for (const ticket of this.tickets.values()) {
      if (ticket === own) break;
      ahead++;
    }
    if (ahead < free) {
      if (own && place !== undefined) this.tickets.delete(place);
      return;
    }
    // The hashes that must end before this place is free: those running and waiting, and the tickets ahead.
    const turns = (ahead - free + 1) / this.concurrency;
    const seconds = Math.max(1, Math.ceil((turns * this.averageMs) / 1000));
    let ticket = own;
    if (!ticket && place !== undefined && this.tickets.size < this.maxTickets) {
      ticket = { expiresAt: 0 };
      this.tickets.set(place, ticket);
    }
    if (ticket) ticket.expiresAt = now + seconds * 1000 + this.ticketGraceMs;
    throw new Busy(seconds);
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) this.running++;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    const started = performance.now();
    try {
      return await task();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - started);
      // The slot passes straight to the next in line.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
