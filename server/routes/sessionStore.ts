// Accounts, sessions and forms in SQLite. A session holds the SHA-256 of its refresh token and
// the Ed25519 public key sent at login; revoked sessions stay listed until their account goes.
import { randomUUID } from 'node:crypto';
import type { DB } from '../db';
import { isOneOf } from '../recordData';
import { readRow, type RowOf } from '../sqlRows';
import { digest } from './sessionCrypto';

export const ACCOUNT_TYPES = ['email', 'apple', 'google', 'facebook'] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];

const USER_ROW = {
  id: 'text',
  account_type: (value: unknown) => isOneOf(ACCOUNT_TYPES, value),
  email: 'text?',
  external_id: 'text?',
  name: 'text?',
  picture: 'text?',
  password_hash: 'text?',
  permissions: 'text',
  created_at: 'number',
} as const;
export type UserRow = RowOf<typeof USER_ROW>;

const SESSION_ROW = {
  id: 'number',
  user_id: 'text',
  token_hash: 'text',
  public_key: 'text',
  created_at: 'number',
  expires_at: 'number',
  revoked_at: 'number?',
  /** The latest signing time used or offered, in seconds. */
  last_iat: 'number',
} as const;
export type SessionRow = RowOf<typeof SESSION_ROW>;

/** Lifetime of a refresh token, in seconds. */
const SESSION_SECONDS = 90 * 24 * 3600;

export class SessionStore {
  constructor(private readonly db: DB) {}

  userById(id: string): UserRow | undefined {
    return readRow(USER_ROW, this.db.prepare('SELECT * FROM users WHERE id = ?').get(id));
  }

  userByEmail(email: string): UserRow | undefined {
    return readRow(
      USER_ROW,
      this.db.prepare("SELECT * FROM users WHERE account_type = 'email' AND email = ?").get(email),
    );
  }

  userByProvider(accountType: AccountType, externalId: string): UserRow | undefined {
    return readRow(
      USER_ROW,
      this.db
        .prepare('SELECT * FROM users WHERE account_type = ? AND external_id = ?')
        .get(accountType, externalId),
    );
  }

  /** The new account; null when its e-mail or provider login belongs to an account already. */
  createUser(fields: {
    account_type: AccountType;
    email: string | null;
    external_id: string | null;
    name: string | null;
    password_hash: string | null;
  }): UserRow | null {
    const id = randomUUID();
    // The unique indexes decide between simultaneous sign-ups, not an earlier look-up.
    const result = this.db
      .prepare(
        'INSERT INTO users (id, account_type, email, external_id, name, picture, password_hash, created_at) VALUES (?, ?, ?, ?, ?, NULL, ?, ?) ON CONFLICT DO NOTHING',
      )
      .run(
        id,
        fields.account_type,
        fields.email,
        fields.external_id,
        fields.name,
        fields.password_hash,
        Date.now(),
      );
    return result.changes === 1 ? (this.userById(id) ?? null) : null;
  }

  setPasswordHash(userId: string, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
  }

  /** The account and everything the server keeps for it. */
  deleteUser(userId: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM user_items WHERE owner = ?').run(userId);
      this.db.prepare('DELETE FROM ingredient_reports WHERE reporter = ?').run(userId);
      this.db.prepare('DELETE FROM analytics_ids WHERE user_id = ?').run(userId);
      this.db.prepare('DELETE FROM user_forms WHERE user_id = ?').run(userId);
      this.db.prepare('DELETE FROM feedback WHERE user_id = ?').run(userId);
      this.db.prepare('DELETE FROM shared_meal_plans WHERE owner = ?').run(userId);
      this.db.prepare('DELETE FROM shared_grocery_lists WHERE owner = ?').run(userId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
  }

  /** A new session of the user; its id goes into every access token issued for it. */
  createSession(userId: string, refreshToken: string, publicKey: string, now: number): number {
    const result = this.db
      .prepare(
        'INSERT INTO sessions (user_id, token_hash, public_key, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        digest(refreshToken),
        publicKey.toLowerCase(),
        now,
        now + SESSION_SECONDS * 1000,
      );
    return Number(result.lastInsertRowid);
  }

  /** Whether the session belongs to the user, is neither revoked nor expired, and the account is there. */
  isLiveSession(sessionId: number, userId: string, now: number): boolean {
    const row = this.db
      .prepare(
        'SELECT 1 FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.id = ? AND sessions.user_id = ? AND sessions.revoked_at IS NULL AND sessions.expires_at > ?',
      )
      .get(sessionId, userId, now);
    return row !== undefined;
  }

  sessionByRefreshToken(refreshToken: string): SessionRow | undefined {
    return readRow(
      SESSION_ROW,
      this.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(digest(refreshToken)),
    );
  }

  revokeSession(sessionId: number, now: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(now, sessionId);
  }

  /** Every live session of the user but the one of this refresh token. */
  revokeOtherSessions(userId: string, keepRefreshToken: string | null, now: number): void {
    this.db
      .prepare(
        'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND token_hash != ?',
      )
      .run(now, userId, keepRefreshToken ? digest(keepRefreshToken) : '');
  }

  /**
   * Records a refresh JWT as used; false when it was used before. Records are kept until the JWT
   * could no longer pass the signing-time check anyway.
   */
  recordJwtUse(
    session: SessionRow,
    jwt: string,
    iat: number,
    keepUntil: number,
    now: number,
  ): boolean {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_jwt_uses WHERE expires_at < ?').run(now);
      const inserted = this.db
        .prepare(
          'INSERT OR IGNORE INTO refresh_jwt_uses (jwt_hash, session_id, expires_at) VALUES (?, ?, ?)',
        )
        .run(digest(jwt), session.id, keepUntil);
      if (inserted.changes === 0) return false;
      this.db
        .prepare('UPDATE sessions SET last_iat = MAX(last_iat, ?) WHERE id = ?')
        .run(iat, session.id);
      return true;
    })();
  }

  /** A signing time after every one used or offered so far, kept within `latest`. */
  offerSigningTime(sessionId: number, earliest: number, latest: number): number {
    return this.db.transaction(() => {
      const row = readRow(
        { last_iat: 'number' },
        this.db.prepare('SELECT last_iat FROM sessions WHERE id = ?').get(sessionId),
      );
      const offered = Math.min(Math.max(earliest, (row?.last_iat ?? 0) + 1), latest);
      this.db
        .prepare('UPDATE sessions SET last_iat = MAX(last_iat, ?) WHERE id = ?')
        .run(offered, sessionId);
      return offered;
    })();
  }

  saveForm(
    userId: string,
    kind: 'user-form' | 'in-app-form',
    formName: string | null,
    body: unknown,
  ): void {
    this.db
      .prepare(
        'INSERT INTO user_forms (user_id, kind, form_name, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, kind, formName, JSON.stringify(body), Date.now());
  }
}
