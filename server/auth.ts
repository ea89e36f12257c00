// Access tokens: HS256 JSON Web Tokens signed with the server's secret. Every user endpoint
// learns who is calling only from verifyAccessToken.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';
import { readServerSettings, varDir } from './settings';

export const MIN_SECRET_LENGTH = 32;
/** Lifetime of an access token; the app renews it in its last five minutes. */
export const ACCESS_TOKEN_SECONDS = 3600;
const SECRET_FILE = 'server-secret';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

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
    mkdirSync(dir, { recursive: true });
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

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export type AccessTokenClaims = { sub: string; user_id: string; iat: number; exp: number };

export function issueAccessToken(
  userId: string,
  secret: string = defaultSecret(),
  lifetimeSeconds: number = ACCESS_TOKEN_SECONDS,
  now: number = Date.now(),
): string {
  if (typeof userId !== 'string' || userId === '') throw new Error('A token needs a user id');
  const iat = Math.floor(now / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims: AccessTokenClaims = {
    sub: userId,
    user_id: userId,
    iat,
    exp: iat + lifetimeSeconds,
  };
  const payload = base64url(JSON.stringify(claims));
  const signature = base64url(sign(`${header}.${payload}`, checkSecret(secret)));
  return `${header}.${payload}.${signature}`;
}

function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return null;
  }
}

/** The user id of a valid, unexpired token signed with the secret; null for anything else. */
export function verifyAccessToken(
  token: string,
  secret: string,
  now: number = Date.now(),
): string | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return null;
  const [header, payload, signature] = parts;
  const head = decodePart(header) as { alg?: unknown; typ?: unknown } | null;
  // Only the one algorithm the server signs with: "none" or a swapped algorithm must not pass.
  if (head === null || typeof head !== 'object' || head.alg !== 'HS256') return null;
  const expected = sign(`${header}.${payload}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const claims = decodePart(payload) as Partial<AccessTokenClaims> | null;
  if (claims === null || typeof claims !== 'object') return null;
  if (typeof claims.sub !== 'string' || claims.sub === '') return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
  return claims.sub;
}

/** The caller's user id from the "Authorization: Bearer" header, or a 401 answer. */
export function authenticate(req: IncomingMessage, secret: string): string {
  const header = req.headers.authorization;
  const challenge = { 'WWW-Authenticate': 'Bearer' };
  if (typeof header !== 'string' || !/^Bearer /i.test(header)) {
    throw new HttpError(401, 'This request needs an access token', challenge);
  }
  const userId = verifyAccessToken(header.slice(7).trim(), secret);
  if (userId === null) {
    throw new HttpError(401, 'The access token is invalid or has expired', {
      'WWW-Authenticate': 'Bearer error="invalid_token"',
    });
  }
  return userId;
}
