import { performance } from 'node:perf_hooks';

/** Thrown when too many hashes wait already; the caller answers 503 at once. */
export class Busy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many password checks are waiting');
    this.name = 'Busy';
  }
}

/** Threads in libuv's pool, which scrypt shares with file reads and compression. */
export function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 4;
}

export interface HashQueueOptions {
  /** Hashes computed at once; fewer than the thread pool, so that files and compression keep a thread. */
  concurrency?: number;
  /** Hashes that may wait for a turn; past it `admit` refuses. */
  maxWaiting?: number;
}

export const HASH_QUEUE: Required<HashQueueOptions> = {
  concurrency: Math.max(1, Math.min(2, threadPoolSize() - 2)),
  maxWaiting: 24,
};

/** A first-come, first-served queue of password hashes, a few at a time. */
export class HashQueue {
  readonly concurrency: number;
  readonly maxWaiting: number;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** A running average of how long one hash takes, for the Retry-After estimate. */
  private averageMs = 400;

  constructor({ concurrency = HASH_QUEUE.concurrency, maxWaiting = HASH_QUEUE.maxWaiting }: HashQueueOptions = {}) {
    this.concurrency = Math.max(1, concurrency);
    this.maxWaiting = Math.max(0, maxWaiting);
  }

  /** Throws `Busy` when the queue is full. */
  admit(): void {
    if (this.running >= this.concurrency && this.waiting.length >= this.maxWaiting) {
      const turns = (this.waiting.length + this.running) / this.concurrency;
      throw new Busy(Math.max(1, Math.ceil((turns * this.averageMs) / 1000)));
    }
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
