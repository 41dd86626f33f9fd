import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Threads for password hashes: every core but one, which the server's own thread keeps. */
export function hashThreads(cores = availableParallelism()): number {
  return Math.max(1, cores - 1);
}

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** How much lower than the server's thread a hash thread runs (nice value). */
const HASH_THREAD_NICENESS = 10;

// Plain script text, so that a worker runs it without the TypeScript loader.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
// On Linux a thread has a priority of its own: the server's thread goes first when cores are short.
if (process.platform === 'linux') {
  try {
    require('node:os').setPriority(0, ${HASH_THREAD_NICENESS});
  } catch {}
}
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : 'scrypt failed' });
  }
});
`;

interface Task {
  message: { password: string; salt: Uint8Array; keyLength: number; options: ScryptOptions };
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/**
 * scrypt on worker threads of its own, one hash per thread at a time, so that hashes neither hold
 * the server's thread nor libuv's pool, which file reads and compression use. Threads start when
 * first needed and keep the process alive only while they hash.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly queued: Task[] = [];
  private started = 0;

  constructor(readonly size = hashThreads()) {}

  scrypt(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queued.push({ message: { password, salt, keyLength, options }, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.queued.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.start() : undefined);
      if (!worker) return;
      this.runOn(worker, this.queued.shift()!);
    }
  }

  private start(): Worker {
    this.started++;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    return worker;
  }

  private runOn(worker: Worker, task: Task): void {
    worker.ref();
    const settle = (outcome: () => void) => {
      worker.off('message', onMessage);
      worker.off('error', onError);
      worker.off('exit', onExit);
      outcome();
    };
    const onMessage = (reply: { key?: Uint8Array; error?: string }) =>
      settle(() => {
        worker.unref();
        this.idle.push(worker);
        if (reply.key) task.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
        else task.reject(new Error(reply.error ?? 'scrypt failed'));
        this.next();
      });
    // A thread that failed is replaced by a new one for the next hash.
    const onGone = (error: Error) =>
      settle(() => {
        this.started--;
        task.reject(error);
        this.next();
      });
    const onError = (error: Error) => onGone(error);
    const onExit = () => onGone(new Error('the hash thread ended'));
    worker.on('message', onMessage);
    worker.on('error', onError);
    worker.on('exit', onExit);
    worker.postMessage(task.message);
  }
}

/** The process's pool: servers in one process (tests start many) share its threads. */
export const HASH_POOL = new HashPool();
