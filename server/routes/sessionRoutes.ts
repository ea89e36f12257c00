// Sign-in and session endpoints: login binds a new refresh token to the Ed25519 public key the
// app sends; every later use of that refresh token must come as a refresh JWT signed with the
// matching private key, within a few minutes of the server's clock, and only once.
import { issueAccessToken, issueCustomToken } from '../auth';
import type { DB } from '../db';
import { HttpError, badRequest } from '../http';
import { storedJsonProblem } from '../jsonLimits';
import { isOneOf, isRecordData } from '../recordData';
import type { Reply, RequestContext, Route } from '../router';
import { LoginLimiter, SignUpLimiter, type SignUpLimits } from './loginLimits';
import {
  hasValidSignature,
  hashPassword,
  isPasswordAcceptable,
  newRefreshToken,
  parseRefreshJwt,
  providerSubject,
  verifyPassword,
  type RefreshJwt,
} from './sessionCrypto';
import { recordPasswordResetRequest } from './passwordResetRequests';
import { ACCOUNT_TYPES, SessionStore, type SessionRow, type UserRow } from './sessionStore';

/** How far a refresh JWT's signing time may be from the server's clock, in seconds. */
export const REFRESH_JWT_WINDOW_SECONDS = 120;

// No blanks and no control characters anywhere: NUL or a line break in an address could
// cut or split it wherever it is written or compared later.
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;
const PUBLIC_KEY = /^[0-9a-fA-F]{64}$/;
const DEFAULT_PERMISSIONS = { recipe_poster: false, api_recipe_admin: false } as const;

type Body = Record<string, unknown>;

function bodyOf(ctx: RequestContext): Body {
  if (!isRecordData(ctx.body)) throw badRequest('The body must be a JSON object');
  return ctx.body;
}

function optionalText(value: unknown, field: string, max = 256): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw badRequest(`${field} must be a text`);
  return value;
}

function emailOf(value: unknown): string | null {
  const text = optionalText(value, 'email', 254);
  if (text === null || text.trim() === '') return null;
  const email = text.trim().toLowerCase();
  if (!EMAIL.test(email)) throw badRequest('email is not an e-mail address');
  return email;
}

function passwordOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '' || value.length > 256)
    throw badRequest(`${field} must be a text`);
  return value;
}

const refused = (message: string) => new HttpError(403, message);

/** A form or its answers, once they are known to be safe to keep. */
function storableForm(value: unknown, field: string): unknown {
  const problem = storedJsonProblem(value, field);
  if (problem !== null) throw badRequest(problem);
  return value;
}

type Deps = {
  db: DB;
  secret: string;
  signUpLimits?: SignUpLimits;
  /** Told when sessions of the user end, so what stays open for them (document streams) closes. */
  onSessionsEnded?: (userId: string) => void;
};

export function sessionRoutes({ db, secret, signUpLimits, onSessionsEnded }: Deps): Route[] {
  const sessions = new SessionStore(db);
  const limiter = new LoginLimiter(db);
  const signUps = new SignUpLimiter(signUpLimits);
  const tooMany = (wait: number) =>
    new HttpError(429, 'Too many login attempts. Please wait.', { 'Retry-After': String(wait) });
  // What an unknown e-mail's password is checked against, so that its answer takes as long as
  // a known one's. Made once, in the background, at the same cost as every stored hash.
  const unknownAccountHash = hashPassword(newRefreshToken());

  /** The account of an e-mail login, once its password is checked and the limits allow it. */
  async function passwordLogin(
    ctx: RequestContext,
    email: string,
    password: string,
    publicKey: string,
  ): Promise<UserRow> {
    const wait = limiter.begin(email, publicKey, Date.now());
    if (wait !== null) throw tooMany(wait);
    const account = sessions.userByEmail(email);
    if (!account) {
      await verifyPassword(password, await unknownAccountHash);
      throw new HttpError(404, 'Account does not exist');
    }
    if (!(await verifyPassword(password, account.password_hash)))
      throw new HttpError(401, 'Incorrect email or password');
    limiter.succeeded(email);
    return account;
  }

  function userOf(ctx: RequestContext): UserRow {
    const user = ctx.userId === null ? undefined : sessions.userById(ctx.userId);
    if (!user) throw new HttpError(404, 'The account does not exist');
    return user;
  }

  /**
   * The time the client should sign again with. Each answer hands out a time no other JWT of the
   * session has used or been offered, so requests that raced with identical JWTs (Ed25519 is
   * deterministic, and signing times are whole seconds) can all be signed apart.
   */
  function retryTimestamp(session: SessionRow, now: number): Reply {
    const seconds = Math.floor(now / 1000);
    const timestamp = sessions.offerSigningTime(
      session.id,
      seconds,
      seconds + REFRESH_JWT_WINDOW_SECONDS / 2,
    );
    return { status: 400, body: { error: 'Sign the request again with this time', timestamp } };
  }

  /**
   * The live session a refresh JWT speaks for, or the reply that refuses it: 403 for anything
   * forged, revoked or expired; 400 with the server's time for a stale signing time or a repeat,
   * which only the holder of the private key can answer by signing again.
   */
  function checkRefreshJwt(ctx: RequestContext): { session: SessionRow; jwt: RefreshJwt } | Reply {
    const now = Date.now();
    const text = bodyOf(ctx)['Refresh-JWT'];
    if (text === null || text === undefined) throw refused('No refresh token was sent');
    const jwt = parseRefreshJwt(text);
    if (jwt === null) throw badRequest('The refresh JWT is malformed');
    const session = sessions.sessionByRefreshToken(jwt.claims.refresh_token);
    if (
      !session ||
      session.user_id !== jwt.claims.user_id ||
      !hasValidSignature(jwt, session.public_key)
    )
      throw refused('The session is not valid');
    if (session.revoked_at !== null) throw refused('The session has been revoked');
    if (session.expires_at <= now) throw refused('The session has expired');
    if (Math.abs(jwt.iat - now / 1000) > REFRESH_JWT_WINDOW_SECONDS)
      return retryTimestamp(session, now);
    const keepUntil = (jwt.iat + REFRESH_JWT_WINDOW_SECONDS + 1) * 1000;
    if (!sessions.recordJwtUse(session, jwt.text, jwt.iat, keepUntil, now))
      return retryTimestamp(session, now);
    return { session, jwt };
  }

  function withSession(
    handle: (session: SessionRow, jwt: RefreshJwt) => Reply | Promise<Reply>,
  ): (ctx: RequestContext) => Reply | Promise<Reply> {
    return (ctx) => {
      const checked = checkRefreshJwt(ctx);
      return 'session' in checked ? handle(checked.session, checked.jwt) : checked;
    };
  }

  async function login(ctx: RequestContext): Promise<Reply> {
    const user = bodyOf(ctx).user;
    if (!isRecordData(user)) throw badRequest('user must be an object');
    const accountType = user.accountType;
    if (!isOneOf(ACCOUNT_TYPES, accountType)) throw badRequest('accountType is not known');
    if (typeof user.publicKey !== 'string' || !PUBLIC_KEY.test(user.publicKey))
      throw badRequest('publicKey must be 64 hex digits');
    const name = optionalText(user.name, 'name');
    const email = emailOf(user.email);
    const isSignUp = user.isSignUp;
    const clientAddress = ctx.req.socket.remoteAddress ?? 'unknown';

    let account: UserRow | undefined;
    let isNewAccount = false;
    if (accountType === 'email') {
      if (email === null) throw badRequest('email is required');
      const password = passwordOf(user.password, 'password');
      if (isSignUp === true) {
        if (sessions.userByEmail(email)) throw new HttpError(403, 'Account already exists');
        if (!isPasswordAcceptable(password)) throw badRequest('The password is too weak');
        const wait = signUps.take(clientAddress, Date.now());
        if (wait !== null) throw tooMany(wait);
        const created = sessions.createUser({
          account_type: 'email',
          email,
          external_id: null,
          name,
          password_hash: await hashPassword(password),
        });
        // Another sign-up with this e-mail got there while the password was hashed.
        if (!created) {
          signUps.giveBack(clientAddress);
          throw new HttpError(403, 'Account already exists');
        }
        account = created;
        isNewAccount = true;
      } else {
        account = await passwordLogin(ctx, email, password, user.publicKey);
      }
    } else {
      const subject = providerSubject(accountType, user.idToken);
      if (subject === null) throw new HttpError(401, 'The provider token was not accepted');
      account = sessions.userByProvider(accountType, subject);
      if (!account) {
        if (isSignUp === false) throw new HttpError(404, 'Account does not exist');
        const wait = signUps.take(clientAddress, Date.now());
        if (wait !== null) throw tooMany(wait);
        const created = sessions.createUser({
          account_type: accountType,
          email,
          external_id: subject,
          name,
          password_hash: null,
        });
        if (!created) throw new HttpError(403, 'Account already exists');
        account = created;
        isNewAccount = true;
      }
    }

    const refreshToken = newRefreshToken();
    const sessionId = sessions.createSession(account.id, refreshToken, user.publicKey, Date.now());
    return {
      body: {
        id: account.id,
        token: await issueAccessToken(account.id, sessionId, secret),
        refresh_token: refreshToken,
        firebase_token: await issueCustomToken(account.id, secret),
        is_new_account: isNewAccount,
        name: account.name,
        picture: account.picture,
      },
    };
  }

  return [
    { method: 'POST', path: '/users/login', auth: false, handle: login },
    {
      method: 'DELETE',
      path: '/users/login',
      auth: false,
      handle: withSession((session, jwt) => {
        if (jwt.claims.delete_account !== true) throw badRequest('delete_account must be true');
        const email = sessions.userById(session.user_id)?.email;
        sessions.deleteUser(session.user_id);
        onSessionsEnded?.(session.user_id);
        if (email) limiter.forget(email);
        return { body: { deleted: true } };
      }),
    },
    {
      method: 'POST',
      path: '/users',
      auth: false,
      handle: withSession((session, jwt) => {
        if (jwt.claims.get_user_info !== true) throw badRequest('get_user_info must be true');
        const account = sessions.userById(session.user_id);
        if (!account) throw refused('The session is not valid');
        return { body: { Email: account.email, Name: account.name } };
      }),
    },
    {
      method: 'POST',
      path: '/refresh-token',
      auth: false,
      handle: withSession(async (session) => ({
        body: { token: await issueAccessToken(session.user_id, session.id, secret) },
      })),
    },
    {
      method: 'DELETE',
      path: '/refresh-token',
      auth: false,
      handle: withSession((session) => {
        sessions.revokeSession(session.id, Date.now());
        onSessionsEnded?.(session.user_id);
        return { body: { revoked: true } };
      }),
    },
    {
      method: 'POST',
      path: '/users/check-password-strength',
      auth: false,
      handle: (ctx) => {
        const password = bodyOf(ctx).password;
        if (typeof password !== 'string') throw badRequest('password must be a text');
        return { body: { password_acceptable: isPasswordAcceptable(password) } };
      },
    },
    {
      method: 'POST',
      path: '/reset-password',
      auth: false,
      handle: (ctx) => {
        const email = emailOf(bodyOf(ctx).email);
        if (email === null) throw badRequest('email is required');
        recordPasswordResetRequest(email);
        // The same answer whether or not the account exists, so the call reveals no accounts.
        return { body: { accepted: true } };
      },
    },
    {
      method: 'PUT',
      path: '/reset-password',
      auth: true,
      handle: async (ctx) => {
        const body = bodyOf(ctx);
        const account = userOf(ctx);
        // An empty old password is a wrong one, not a malformed request.
        if (body.old_password === '') throw new HttpError(401, 'The old password is wrong');
        const oldPassword = passwordOf(body.old_password, 'old_password');
        const newPassword = passwordOf(body.new_password, 'new_password');
        if (account.password_hash === null) throw badRequest('This account has no password');
        if (!(await verifyPassword(oldPassword, account.password_hash)))
          throw new HttpError(401, 'The old password is wrong');
        if (!isPasswordAcceptable(newPassword)) throw badRequest('The password is too weak');
        sessions.setPasswordHash(account.id, await hashPassword(newPassword));
        if (body.revoke_active_sessions === true) {
          const keep = optionalText(body.refresh_token_id, 'refresh_token_id');
          sessions.revokeOtherSessions(account.id, keep, Date.now());
          onSessionsEnded?.(account.id);
        }
        return { body: { changed: true } };
      },
    },
    {
      method: 'GET',
      path: '/permissions',
      auth: true,
      handle: (ctx) => {
        const stored: unknown = JSON.parse(userOf(ctx).permissions);
        return { body: { ...DEFAULT_PERMISSIONS, ...(isRecordData(stored) ? stored : {}) } };
      },
    },
    {
      method: 'POST',
      path: '/user-forms',
      auth: true,
      handle: (ctx) => {
        const form = bodyOf(ctx).form;
        if (!isRecordData(form)) throw badRequest('form must be an object');
        sessions.saveForm(userOf(ctx).id, 'user-form', null, storableForm(form, 'form'));
        return { body: { success: true } };
      },
    },
    {
      method: 'POST',
      path: '/in-app-form',
      auth: true,
      handle: (ctx) => {
        const body = bodyOf(ctx);
        const name = optionalText(body.form_name, 'form_name');
        if (name === null || name === '') throw badRequest('form_name is required');
        sessions.saveForm(
          userOf(ctx).id,
          'in-app-form',
          name,
          storableForm(body.form_responses ?? null, 'form_responses'),
        );
        return { body: { success: true } };
      },
    },
  ];
}
