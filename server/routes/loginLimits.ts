// Failed password logins slow guessing without locking the owner out: after a few free failures
// each further one makes the account wait twice as long as the last (up to a cap), and a device
// that has had a session of the account before signs in whatever the count. Nothing is counted
// per client address: every caller of this loopback server has the same one, so such a count
// would let one local page lock every account. Counts are kept in the database, so a restart
// forgets none.
import type { DB } from '../db';
import { readRow } from '../sqlRows';

type LoginLimits = {
  /** Failures in a row that cost nothing. */
  freeFailures: number;
  /** The wait after the first failure past the free ones; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A count whose last failure is this old is forgotten. */
  forgetAfterMs: number;
};

export const LOGIN_LIMITS: LoginLimits = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};

/** In login_failures, window_start holds the time of the account's latest failure. */
const FAILURE_ROW = { failures: 'number', window_start: 'number' } as const;

const accountKey = (email: string) => `account:${email}`;

export function delayAfter(failures: number, limits: LoginLimits = LOGIN_LIMITS): number {
  if (failures < limits.freeFailures) return 0;
  const doublings = Math.min(failures - limits.freeFailures, 30);
  return Math.min(limits.firstDelayMs * 2 ** doublings, limits.maxDelayMs);
}

export class LoginLimiter {
  constructor(
    private readonly db: DB,
    private readonly limits: LoginLimits = LOGIN_LIMITS,
  ) {}

  /** Whether a session of the account was ever opened with this device key. */
  private isKnownDevice(email: string, publicKey: string): boolean {
    return (
      this.db
        .prepare(
          "SELECT 1 FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.account_type = 'email' AND u.email = ? AND s.public_key = ? LIMIT 1",
        )
        .get(email, publicKey) !== undefined
    );
  }

  /**
   * Counts the attempt as failed until `succeeded` says otherwise, so parallel guesses cannot
   * all slip past the wait while their passwords are checked. Null when the attempt may go on;
   * else the seconds until it may be tried again.
   */
  begin(email: string, publicKey: string, now: number): number | null {
    const key = accountKey(email);
    return this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM login_failures WHERE window_start <= ?')
        .run(now - this.limits.forgetAfterMs);
      const row = readRow(
        FAILURE_ROW,
        this.db.prepare('SELECT failures, window_start FROM login_failures WHERE key = ?').get(key),
      );
      if (row && !this.isKnownDevice(email, publicKey)) {
        const waitMs = row.window_start + delayAfter(row.failures, this.limits) - now;
        if (waitMs > 0) return Math.ceil(waitMs / 1000);
      }
      this.db
        .prepare(
          'INSERT INTO login_failures (key, failures, window_start) VALUES (?, 1, ?) ON CONFLICT (key) DO UPDATE SET failures = failures + 1, window_start = excluded.window_start',
        )
        .run(key, now);
      return null;
    })();
  }

  /** The attempt was right: the account's failures are forgotten. */
  succeeded(email: string): void {
    this.forget(email);
  }

  /** Forgets the account's failures, as when the account is deleted. */
  forget(email: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE key = ?').run(accountKey(email));
  }
}

export type SignUpLimits = { burst: number; refillMs: number };

/** Thirty an hour after a burst of thirty: enough for a household, not for a bulk of accounts. */
const SIGN_UP_LIMITS: SignUpLimits = { burst: 30, refillMs: 2 * 60_000 };

/** Sign-ups per client address, as a bucket that refills one sign-up per `refillMs`. */
export class SignUpLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(private readonly limits: SignUpLimits = SIGN_UP_LIMITS) {}

  /** Null when the sign-up may go on; else the seconds until the next one may. */
  take(address: string, now: number): number | null {
    const { burst, refillMs } = this.limits;
    const bucket = this.buckets.get(address) ?? { tokens: burst, at: now };
    const refilled = Math.min(burst, bucket.tokens + Math.floor((now - bucket.at) / refillMs));
    const at =
      refilled === burst ? now : bucket.at + Math.floor((now - bucket.at) / refillMs) * refillMs;
    if (refilled < 1) {
      this.buckets.set(address, { tokens: refilled, at });
      return Math.ceil((at + refillMs - now) / 1000);
    }
    this.buckets.set(address, { tokens: refilled - 1, at });
    return null;
  }

  /** Gives a sign-up back that made no account (the e-mail was taken, the password too weak). */
  giveBack(address: string): void {
    const bucket = this.buckets.get(address);
    if (bucket) bucket.tokens = Math.min(this.limits.burst, bucket.tokens + 1);
  }
}
