import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { HASH_POOL, type HashPool } from './hashPool.ts';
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

function scryptOn(pool: HashPool, password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  return pool.scrypt(password, salt, KEY_LENGTH, { ...params, maxmem: maxmemFor(params) });
}

/** Runs one hash; by default at once, in the server through its queue. */
export type HashRunner = (hash: () => Promise<Buffer>) => Promise<Buffer>;
const atOnce: HashRunner = (hash) => hash();

/** A password kept as an scrypt hash with its own random salt. */
export interface Credential {
  readonly salt: Buffer;
  readonly params: ScryptParams;
  /** The hash; computed on the first call, through `run`. */
  hash(run?: HashRunner): Promise<Buffer>;
}

function credentialOf(password: string, params: ScryptParams, pool: HashPool): Credential {
  const salt = randomBytes(SALT_LENGTH);
  let hash: Promise<Buffer> | undefined;
  return {
    salt,
    params,
    hash(run = atOnce) {
      if (!hash) {
        hash = run(() => scryptOn(pool, password, salt, params));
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
 * Credentials made once per process, by cost and password. The seed's employees share a few
 * published demo passwords, and those who share one share its stored hash: the server hashes the
 * seed (a few hashes) before it listens whatever the phone book's size, and tests that start many
 * servers hash none of them again.
 */
const madeOnce = new Map<string, Credential>();

function credentialOnce(key: string, password: string, params: ScryptParams, pool: HashPool): Credential {
  const full = `${params.N}:${params.r}:${params.p}:${key}:${createHash('sha256').update(password).digest('hex')}`;
  let credential = madeOnce.get(full);
  if (!credential) {
    credential = credentialOf(password, params, pool);
    madeOnce.set(full, credential);
  }
  return credential;
}

const DUMMY_PASSWORD = randomBytes(24).toString('hex');

export class Passwords {
  private readonly dummy: Credential;
  private readonly toPrepare = new Set<Credential>();

  constructor(
    readonly params: ScryptParams = OWASP_SCRYPT,
    /** Every check goes through it, so that sign-ins wait in order and the line stays bounded. */
    readonly queue = new HashQueue(),
    private readonly pool: HashPool = HASH_POOL,
  ) {
    this.dummy = credentialOnce('dummy', DUMMY_PASSWORD, params, pool);
  }

  /** The credential of a seeded employee's password: one per demo password. */
  seedCredential(password: string): Credential {
    return this.seeded(credentialOnce('seed', password, this.params, this.pool));
  }

  private seeded(credential: Credential): Credential {
    this.toPrepare.add(credential);
    return credential;
  }

  /**
   * Hashes the seed's passwords and the dummy, before the server listens: a first sign-in then
   * costs one hash, as every other does.
   */
  async prepare(): Promise<void> {
    await Promise.all([this.dummy, ...this.toPrepare].map((credential) => credential.hash()));
    this.toPrepare.clear();
  }

  /**
   * Checks a password; with no credential the same work is done against a dummy, and fails.
   * Throws `Busy` at once when the line is full for `place` (who signs in from where): a place
   * told to retry keeps its turn.
   */
  async verify(credential: Credential | undefined, password: string, place?: string): Promise<boolean> {
    this.queue.admit(place);
    const target = credential ?? this.dummy;
    const run: HashRunner = (hash) => this.queue.run(hash);
    // The attempt takes its turn at once; the stored hash was made before the server listened.
    const actual = run(() => scryptOn(this.pool, password, target.salt, target.params));
    const [expected, attempt] = await Promise.all([target.hash(run), actual]);
    return timingSafeEqual(expected, attempt) && credential !== undefined;
  }
}
