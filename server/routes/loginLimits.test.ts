// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../db';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount, TEST_PASSWORD } from '../testAccounts';
import { LOGIN_LIMITS, LoginLimiter } from './loginLimits';
import * as sessionCrypto from './sessionCrypto';

vi.mock('./sessionCrypto', { spy: true });

const SECRET = 'login-limits-secret-that-is-long-enough';
const TOO_MANY = 'Too many login attempts. Please wait.';
let server: RunningServer;
let base: string;

const login = async (email: string, password: string) => {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: { accountType: 'email', email, password, publicKey: 'ab'.repeat(32) },
    }),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() };
};
const statuses = (replies: Array<{ status: number }>) =>
  replies.map((reply) => reply.status).sort((a, b) => a - b);

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', secret: SECRET });
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());
beforeEach(() => vi.mocked(sessionCrypto.verifyPassword).mockClear());

describe('failed logins', () => {
  it('are limited per account, counted before the password is checked', async () => {
    await signUpTestAccount(base, 'guessed@example.com');
    const guesses = await Promise.all(
      Array.from({ length: LOGIN_LIMITS.perAccount + 5 }, (_, i) =>
        login('guessed@example.com', `wrong guess ${i}`),
      ),
    );
    expect(statuses(guesses)).toEqual([
      ...Array<number>(LOGIN_LIMITS.perAccount).fill(401),
      ...Array<number>(5).fill(429),
    ]);
    const right = await login('guessed@example.com', TEST_PASSWORD);
    expect(right).toMatchObject({ status: 429, body: { error: TOO_MANY } });
    expect(Number(right.retryAfter)).toBeGreaterThan(0);
    expect(Number(right.retryAfter)).toBeLessThanOrEqual(LOGIN_LIMITS.windowMs / 1000);
    // Other accounts from the same address still sign in.
    await signUpTestAccount(base, 'bystander@example.com');
    expect((await login('bystander@example.com', TEST_PASSWORD)).status).toBe(200);
  });

  it('are limited per client address across accounts, known or not', async () => {
    await signUpTestAccount(base, 'sprayed@example.com');
    const sprayed = await Promise.all(
      Array.from({ length: LOGIN_LIMITS.perAddress + 5 }, (_, i) =>
        login(`nobody-${i}@example.com`, 'any password 1'),
      ),
    );
    expect(sprayed.filter((reply) => reply.status === 429).length).toBeGreaterThanOrEqual(5);
    expect(await login('sprayed@example.com', TEST_PASSWORD)).toMatchObject({
      status: 429,
      body: { error: TOO_MANY },
    });
  });

  it('of an unknown e-mail cost the same password hashing as those of a known one', async () => {
    const server2 = await startServer({ port: 0, dbPath: ':memory:', secret: SECRET });
    const base2 = `http://127.0.0.1:${server2.port}`;
    try {
      await signUpTestAccount(base2, 'known@example.com');
      vi.mocked(sessionCrypto.verifyPassword).mockClear();
      const attempt = (email: string) =>
        fetch(`${base2}/users/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            user: { accountType: 'email', email, password: 'wrong 1', publicKey: 'ab'.repeat(32) },
          }),
        });
      expect((await attempt('known@example.com')).status).toBe(401);
      expect((await attempt('unknown@example.com')).status).toBe(404);
      const calls = vi.mocked(sessionCrypto.verifyPassword).mock.calls;
      expect(calls).toHaveLength(2);
      // Both against a stored hash of the same cost.
      const cost = (hash: string | null) => hash?.split('$').slice(0, 4).join('$');
      expect(cost(calls[1][1])).toBe(cost(calls[0][1]));
      expect(cost(calls[0][1])).toBe('scrypt$16384$8$1');
    } finally {
      await server2.close();
    }
  });
});

describe('LoginLimiter', () => {
  const limits = { windowMs: 60_000, perAccount: 2, perAddress: 3 };
  const t0 = Date.UTC(2024, 0, 1);

  it('lets attempts through up to the limit, then tells how long to wait until the window ends', () => {
    const limiter = new LoginLimiter(openDatabase(':memory:'), limits);
    expect(limiter.begin('a@x', '10.0.0.1', t0)).toBeNull();
    expect(limiter.begin('a@x', '10.0.0.1', t0 + 1000)).toBeNull();
    expect(limiter.begin('a@x', '10.0.0.1', t0 + 15_000)).toBe(45);
    expect(limiter.begin('a@x', '10.0.0.1', t0 + 60_000)).toBeNull();
  });

  it("forgets an account's failures once it signs in, and takes the attempt back from the address", () => {
    const limiter = new LoginLimiter(openDatabase(':memory:'), limits);
    expect(limiter.begin('a@x', '10.0.0.1', t0)).toBeNull();
    expect(limiter.begin('a@x', '10.0.0.1', t0)).toBeNull();
    limiter.succeeded('a@x', '10.0.0.1');
    expect(limiter.begin('a@x', '10.0.0.1', t0)).toBeNull();
    // The address has counted a@x's first failure, its attempt after signing in and b@x's.
    expect(limiter.begin('b@x', '10.0.0.1', t0)).toBeNull();
    expect(limiter.begin('c@x', '10.0.0.1', t0)).toBe(60);
    expect(limiter.begin('c@x', '10.0.0.2', t0)).toBeNull();
  });
});
