/*
 * Keeps sign-in sessions in memory: open hands out a random token and stores its SHA-256 digest,
 * and find hashes a presented token to look the session up again.
 */
import { createHash, randomBytes } from 'node:crypto';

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
    // Age counts from sign-in and use does not extend it. An expired entry is removed when its
    // token is next presented.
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
