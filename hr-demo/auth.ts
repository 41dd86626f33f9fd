import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, SCRYPT_OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * Hashes already computed, by salt and password. Seed passwords repeat across
 * servers started in one process (tests start many), so each distinct pair is
 * hashed once.
 */
const hashCache = new Map<string, Promise<Buffer>>();

/** A password kept as an scrypt hash that is computed on first use. */
export interface Credential {
  readonly salt: Buffer;
  hash(): Promise<Buffer>;
}

/** A credential with a fixed salt derived from the employee id. */
export function credentialFor(empId: string, password: string): Credential {
  const salt = createHash('sha256').update(`hr-demo salt ${empId}`).digest().subarray(0, 16);
  const cacheKey = `${salt.toString('hex')}:${createHash('sha256').update(password).digest('hex')}`;
  return {
    salt,
    hash() {
      let hash = hashCache.get(cacheKey);
      if (!hash) {
        hash = scryptAsync(password, salt);
        hashCache.set(cacheKey, hash);
      }
      return hash;
    },
  };
}

/** Stands in for unknown employee ids, so that they cost the same work. */
const dummyCredential = credentialFor('unknown', randomBytes(24).toString('hex'));

/** Checks a password; with no credential the same work is done against a dummy and fails. */
export async function verifyPassword(credential: Credential | undefined, password: string): Promise<boolean> {
  const target = credential ?? dummyCredential;
  const [expected, actual] = await Promise.all([target.hash(), scryptAsync(password, target.salt)]);
  return timingSafeEqual(expected, actual) && credential !== undefined;
}

export interface Session {
  empId: number;
  issuedAt: number;
}

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Sessions by token. Only a digest of each token is kept. */
export class Sessions {
  private readonly byDigest = new Map<string, Session>();

  constructor(private readonly now: () => Date) {}

  open(empId: number): string {
    const token = randomBytes(32).toString('hex');
    this.byDigest.set(digest(token), { empId, issuedAt: this.now().getTime() });
    return token;
  }

  find(token: unknown): Session | undefined {
    if (typeof token !== 'string' || token.length === 0 || token.length > 200) return undefined;
    const key = digest(token);
    const session = this.byDigest.get(key);
    if (!session) return undefined;
    if (this.now().getTime() - session.issuedAt > SESSION_LIFETIME_MS) {
      this.byDigest.delete(key);
      return undefined;
    }
    return session;
  }
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export const LOGIN_FAILURE_LIMIT = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/** Counts failed sign-ins per employee id and per client address within a sliding window. */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => Date) {}

  /** Minutes until the next attempt is allowed, or 0 when it is allowed now. */
  waitMinutes(empId: string, address: string): number {
    const now = this.now().getTime();
    let waitMs = 0;
    for (const key of this.keys(empId, address)) {
      const times = this.recent(key, now);
      if (times.length >= LOGIN_FAILURE_LIMIT) {
        const oldest = times[times.length - LOGIN_FAILURE_LIMIT] ?? now;
        waitMs = Math.max(waitMs, oldest + LOGIN_WINDOW_MS - now);
      }
    }
    return waitMs > 0 ? Math.max(1, Math.ceil(waitMs / 60_000)) : 0;
  }

  recordFailure(empId: string, address: string): void {
    const now = this.now().getTime();
    for (const key of this.keys(empId, address)) {
      const times = this.recent(key, now);
      times.push(now);
      this.failures.set(key, times.slice(-LOGIN_FAILURE_LIMIT));
    }
    if (this.failures.size > 10_000) this.prune(now);
  }

  recordSuccess(empId: string): void {
    const [idKey] = this.keys(empId, '');
    if (idKey) this.failures.delete(idKey);
  }

  private keys(empId: string, address: string): string[] {
    return [`id:${empId.slice(0, 64)}`, `ip:${address}`];
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}
