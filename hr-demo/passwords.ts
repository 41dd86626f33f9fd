import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { HashQueue } from './hashQueue.ts';

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** OWASP's recommended scrypt cost: N = 2^17, r = 8, p = 1 (128 MiB and some 0.4 s per hash). */
export const OWASP_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** scrypt needs 128 * N * r bytes; Node's default ceiling of 32 MiB is below OWASP's cost. */
function maxmemFor({ N, r, p }: ScryptParams): number {
  return 128 * N * r + 128 * r * p + 16 * 1024 * 1024;
}

function scryptAsync(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...params, maxmem: maxmemFor(params) }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Runs one hash; by default at once, in the server through its queue. */
export type HashRunner = (hash: () => Promise<Buffer>) => Promise<Buffer>;
const atOnce: HashRunner = (hash) => hash();

/** A password kept as an scrypt hash with its own random salt, computed on first use. */
export interface Credential {
  readonly salt: Buffer;
  readonly params: ScryptParams;
  hash(run?: HashRunner): Promise<Buffer>;
}

function lazyCredential(password: string, params: ScryptParams): Credential {
  const salt = randomBytes(SALT_LENGTH);
  let hash: Promise<Buffer> | undefined;
  return {
    salt,
    params,
    hash(run = atOnce) {
      if (!hash) {
        hash = run(() => scryptAsync(password, salt, params));
        // A hash that failed is computed again next time.
        hash.catch(() => {
          hash = undefined;
        });
      }
      return hash;
    },
  };
}

/**
 * Seed credentials by employee, password and cost, made once per process:
 * tests start many servers with the same seed, and each would otherwise hash
 * every password it checks again.
 */
const seedCredentials = new Map<string, Credential>();

export class Passwords {
  private readonly dummy: Credential;

  constructor(
    readonly params: ScryptParams = OWASP_SCRYPT,
    /** Every hash goes through it, so that sign-ins cannot take the whole thread pool. */
    readonly queue = new HashQueue(),
  ) {
    this.dummy = lazyCredential(randomBytes(24).toString('hex'), params);
  }

  /** The credential of a seeded employee's password. */
  seedCredential(empId: string, password: string): Credential {
    const { N, r, p } = this.params;
    const key = `${N}:${r}:${p}:${empId}:${createHash('sha256').update(password).digest('hex')}`;
    let credential = seedCredentials.get(key);
    if (!credential) {
      credential = lazyCredential(password, this.params);
      seedCredentials.set(key, credential);
    }
    return credential;
  }

  /**
   * Checks a password; with no credential the same work is done against a dummy,
   * and fails. Throws `Busy` at once when too many checks wait already.
   */
  async verify(credential: Credential | undefined, password: string): Promise<boolean> {
    this.queue.admit();
    const target = credential ?? this.dummy;
    const run: HashRunner = (hash) => this.queue.run(hash);
    const [expected, actual] = await Promise.all([
      target.hash(run),
      run(() => scryptAsync(password, target.salt, target.params)),
    ]);
    return timingSafeEqual(expected, actual) && credential !== undefined;
  }
}
