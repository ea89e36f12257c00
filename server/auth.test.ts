// @vitest-environment node
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT, type JWTPayload } from 'jose';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  issueAccessToken,
  issueCustomToken,
  resolveServerSecret,
  tokenKeys,
  verifyAccessToken,
} from './auth';

const SECRET = 'a-secret-of-at-least-thirty-two-chars';
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('access tokens', () => {
  const now = Date.UTC(2024, 0, 1);
  const exp = now / 1000 + 3600;
  let token: string;
  let header: string;
  let payload: string;
  let signature: string;
  const cases: Array<[string, () => Promise<string> | string, number]> = [
    ['an expired token', () => token, now + 3600_000],
    [
      'another key',
      () => issueAccessToken('user-1', 7, 'some-other-secret-that-is-long-enough', 3600, now),
      now,
    ],
    [
      'a changed user',
      () => `${header}.${b64({ sub: 'user-2', user_id: 'user-2', iat: 1, exp: 9e9 })}.${signature}`,
      now,
    ],
    ['the "none" algorithm', () => `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`, now],
    [
      'a swapped algorithm',
      () => `${b64({ alg: 'HS512', typ: 'JWT' })}.${payload}.${signature}`,
      now,
    ],
    ['no expiry', () => `${header}.${b64({ sub: 'user-1' })}.${signature}`, now],
    ['two parts', () => `${header}.${payload}`, now],
    ['garbage', () => 'not a token', now],
    // Signed with the access key itself, but not issued as an access token by this server.
    ['no audience or issuer', () => signAccess({ sub: 'user-1', exp }), now],
    [
      'another audience',
      () => signAccess({ sub: 'user-1', exp, iss: 'nutrelo-local-api', aud: 'elsewhere' }),
      now,
    ],
    [
      'another issuer',
      () => signAccess({ sub: 'user-1', exp, iss: 'elsewhere', aud: 'nutrelo-local-api' }),
      now,
    ],
    ['a custom token of the same secret', () => issueCustomToken('user-1', SECRET, now), now],
  ];

  function signAccess(claims: JWTPayload): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(tokenKeys(SECRET).access);
  }

  beforeAll(async () => {
    token = await issueAccessToken('user-1', 7, SECRET, 3600, now);
    [header, payload, signature] = token.split('.');
  });

  it('round-trips the user id of a token signed with the secret', async () => {
    expect(await verifyAccessToken(token, SECRET, now)).toBe('user-1');
  });

  it.each(cases)('refuses %s', async (_case, candidate, at) => {
    expect(await verifyAccessToken(await candidate(), SECRET, at)).toBeNull();
  });

  it('refuses to sign with a short secret', () => {
    expect(() => issueAccessToken('user-1', 7, 'short')).toThrow(/at least/);
  });
});

describe('the server secret', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('is made once from random bytes, kept readable by its owner only, and reused', () => {
    vi.stubEnv('NUTRELO_SERVER_SECRET', '');
    const dir = mkdtempSync(join(tmpdir(), 'nutrelo-secret-'));
    const first = resolveServerSecret(dir);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(resolveServerSecret(dir)).toBe(first);
    expect(readFileSync(join(dir, 'server-secret'), 'utf8').trim()).toBe(first);
    expect(statSync(join(dir, 'server-secret')).mode & 0o077).toBe(0);
  });

  it('comes from NUTRELO_SERVER_SECRET when set, and a short one is refused', () => {
    vi.stubEnv('NUTRELO_SERVER_SECRET', SECRET);
    expect(resolveServerSecret('/nonexistent')).toBe(SECRET);
    vi.stubEnv('NUTRELO_SERVER_SECRET', 'too-short');
    expect(() => resolveServerSecret('/nonexistent')).toThrow(/at least/);
  });
});
