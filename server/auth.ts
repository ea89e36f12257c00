// The server's own tokens, signed and checked with jose: access tokens (HS256) and the custom
// tokens the local document store signs in with. Each kind has its own key, derived from the
// server secret, and its own audience, so neither can pass for the other.
import { hkdfSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { SignJWT, jwtVerify } from 'jose';
import { HttpError } from './http';
import { readServerSettings, varDir } from './settings';

const MIN_SECRET_LENGTH = 32;
/** Lifetime of an access token; the app renews it in its last five minutes. */
const ACCESS_TOKEN_SECONDS = 3600;
/** Lifetime of a custom token: the app signs in with it right after the login. */
const CUSTOM_TOKEN_SECONDS = 3600;
const TOKEN_ISSUER = 'nutrelo-local-api';
const ACCESS_TOKEN_AUDIENCE = 'nutrelo-local-api';
export const CUSTOM_TOKEN_AUDIENCE = 'nutrelo-local-firebase';
const SECRET_FILE = 'server-secret';

function checkSecret(secret: string): string {
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`The server secret must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  return secret;
}

/**
 * The secret from NUTRELO_SERVER_SECRET, else the development secret kept in server/var/
 * (made from random bytes on first use, readable by its owner only). There is no built-in key.
 */
export function resolveServerSecret(dir: string = varDir): string {
  const configured = readServerSettings().secret;
  if (configured !== undefined) return checkSecret(configured);
  const path = join(dir, SECRET_FILE);
  if (!existsSync(path)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    writeFileSync(path, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  }
  chmodSync(path, 0o600);
  return checkSecret(readFileSync(path, 'utf8').trim());
}

let processSecret: string | undefined;
function defaultSecret(): string {
  processSecret ??= resolveServerSecret();
  return processSecret;
}

type TokenKeys = { access: Uint8Array; custom: Uint8Array };

const derived = new Map<string, TokenKeys>();

/** The two signing keys made from one secret: knowing one tells nothing of the other. */
export function tokenKeys(secret: string): TokenKeys {
  let keys = derived.get(secret);
  if (!keys) {
    const key = (purpose: string) =>
      new Uint8Array(hkdfSync('sha256', checkSecret(secret), '', `nutrelo ${purpose}`, 32));
    keys = { access: key('access token'), custom: key('custom token') };
    derived.set(secret, keys);
  }
  return keys;
}

type AccessTokenClaims = {
  /** The account. */
  userId: string;
  /** The session the token was issued for; the token works only while it is live. */
  sessionId: number;
};

export function issueAccessToken(
  userId: string,
  sessionId: number,
  secret: string = defaultSecret(),
  lifetimeSeconds: number = ACCESS_TOKEN_SECONDS,
  now: number = Date.now(),
): Promise<string> {
  if (typeof userId !== 'string' || userId === '') throw new Error('A token needs a user id');
  if (!Number.isSafeInteger(sessionId)) throw new Error('A token needs a session id');
  const iat = Math.floor(now / 1000);
  return new SignJWT({ user_id: userId, sid: sessionId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(userId)
    .setIssuer(TOKEN_ISSUER)
    .setAudience(ACCESS_TOKEN_AUDIENCE)
    .setIssuedAt(iat)
    .setExpirationTime(iat + lifetimeSeconds)
    .sign(tokenKeys(secret).access);
}

/**
 * The account and session of a valid, unexpired access token signed with the secret's access
 * key; null for anything else. Whether the session is still live is the caller's check.
 */
export async function readAccessToken(
  token: string,
  secret: string,
  now: number = Date.now(),
): Promise<AccessTokenClaims | null> {
  try {
    const { payload } = await jwtVerify(token, tokenKeys(secret).access, {
      // Only the one algorithm the server signs with: "none" or a swapped algorithm must not pass.
      algorithms: ['HS256'],
      issuer: TOKEN_ISSUER,
      audience: ACCESS_TOKEN_AUDIENCE,
      requiredClaims: ['sub', 'exp', 'sid'],
      currentDate: new Date(now),
    });
    const { sub, sid } = payload;
    if (typeof sub !== 'string' || sub === '') return null;
    if (typeof sid !== 'number' || !Number.isSafeInteger(sid)) return null;
    return { userId: sub, sessionId: sid };
  } catch {
    // Every refusal (malformed, forged, expired, wrong audience) reads the same to the caller.
    return null;
  }
}

/** The user id of a valid, unexpired access token; null for anything else. */
export async function verifyAccessToken(
  token: string,
  secret: string,
  now: number = Date.now(),
): Promise<string | null> {
  return (await readAccessToken(token, secret, now))?.userId ?? null;
}

/** The custom token the app signs in to its document store with; the store reads its uid. */
export function issueCustomToken(
  uid: string,
  secret: string,
  now: number = Date.now(),
): Promise<string> {
  const iat = Math.floor(now / 1000);
  return new SignJWT({ uid })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(TOKEN_ISSUER)
    .setAudience(CUSTOM_TOKEN_AUDIENCE)
    .setIssuedAt(iat)
    .setExpirationTime(iat + CUSTOM_TOKEN_SECONDS)
    .sign(tokenKeys(secret).custom);
}

/** Tells whether the session an access token names is live and its account still exists. */
export type SessionCheck = (claims: AccessTokenClaims, now: number) => boolean;

/** The caller's user id from the "Authorization: Bearer" header, or a 401 answer. */
export async function authenticate(
  req: IncomingMessage,
  secret: string,
  isLive: SessionCheck,
): Promise<string> {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !/^Bearer /i.test(header)) {
    throw new HttpError(401, 'This request needs an access token', {
      'WWW-Authenticate': 'Bearer',
    });
  }
  const now = Date.now();
  const claims = await readAccessToken(header.slice(7).trim(), secret, now);
  if (claims === null || !isLive(claims, now)) {
    throw new HttpError(401, 'The access token is invalid or has expired', {
      'WWW-Authenticate': 'Bearer error="invalid_token"',
    });
  }
  return claims.userId;
}
