// Failed password logins, counted per account (its e-mail address, known or not) and per client
// address in a fixed window. Once either count reaches its limit, further attempts are refused
// until the window ends. Counts are kept in the database, so a restart forgets none.
import type { DB } from '../db';

export type LoginLimits = {
  windowMs: number;
  /** Failures of one account within a window. */
  perAccount: number;
  /** Failures from one client address within a window, whatever the accounts. */
  perAddress: number;
};

export const LOGIN_LIMITS: LoginLimits = { windowMs: 15 * 60_000, perAccount: 10, perAddress: 50 };

type Row = { failures: number; window_start: number };

const accountKey = (email: string) => `account:${email}`;
const addressKey = (address: string) => `address:${address}`;

export class LoginLimiter {
  constructor(
    private readonly db: DB,
    private readonly limits: LoginLimits = LOGIN_LIMITS,
  ) {}

  /**
   * Counts the attempt as failed until `succeeded` says otherwise, so parallel guesses cannot
   * all slip past the limit while their passwords are checked. Null when the attempt may go
   * on; else the seconds until it may be tried again.
   */
  begin(email: string, address: string, now: number): number | null {
    const { windowMs } = this.limits;
    const keys: Array<[string, number]> = [
      [accountKey(email), this.limits.perAccount],
      [addressKey(address), this.limits.perAddress],
    ];
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM login_failures WHERE window_start <= ?').run(now - windowMs);
      let waitMs = 0;
      for (const [key, limit] of keys) {
        const row = this.db
          .prepare('SELECT failures, window_start FROM login_failures WHERE key = ?')
          .get(key) as Row | undefined;
        if (row && row.failures >= limit)
          waitMs = Math.max(waitMs, row.window_start + windowMs - now);
      }
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
      const count = this.db.prepare(
        'INSERT INTO login_failures (key, failures, window_start) VALUES (?, 1, ?) ON CONFLICT (key) DO UPDATE SET failures = failures + 1',
      );
      for (const [key] of keys) count.run(key, now);
      return null;
    })();
  }

  /** The attempt was right: the account's failures are forgotten, the address's count drops it. */
  succeeded(email: string, address: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM login_failures WHERE key = ?').run(accountKey(email));
      this.db
        .prepare('UPDATE login_failures SET failures = MAX(failures - 1, 0) WHERE key = ?')
        .run(addressKey(address));
    })();
  }

  /** Forgets the account's failures, as when the account is deleted. */
  forget(email: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE key = ?').run(accountKey(email));
  }
}
