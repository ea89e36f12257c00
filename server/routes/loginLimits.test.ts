// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../db';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount, TEST_PASSWORD } from '../testAccounts';
import { delayAfter, LOGIN_LIMITS, LoginLimiter, SignUpLimiter } from './loginLimits';
import * as sessionCrypto from './sessionCrypto';

// With `spy: true` the real functions still run and their calls are recorded, so the server hashes
// passwords as usual while a test can count the checks and read their arguments.
vi.mock('./sessionCrypto', { spy: true });

const SECRET = 'login-limits-secret-that-is-long-enough';
const TOO_MANY = 'Too many login attempts. Please wait.';
const GUESSER_KEY = 'ab'.repeat(32);
const OWNER_KEY = 'cd'.repeat(32);
let server: RunningServer;
let base: string;

/**
 * Without a `publicKey` the attempt comes from the guesser's device. An `isSignUp` left undefined
 * is dropped by `JSON.stringify`, so the request is then a plain sign-in.
 */
const login = async (
  email: string,
  password: string,
  { publicKey = GUESSER_KEY, isSignUp }: { publicKey?: string; isSignUp?: boolean } = {},
) => {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { accountType: 'email', email, password, publicKey, isSignUp } }),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() };
};
/**
 * Sorted because parallel replies come in no fixed order as to which was refused; the comparison
 * is by number, as the default sort compares text.
 */
const statuses = (replies: Array<{ status: number }>) =>
  replies.map((reply) => reply.status).sort((a, b) => a - b);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back from `server.port`, and `:memory:` keeps
  // the accounts and failure counts out of any file.
  server = await startServer({ port: 0, dbPath: ':memory:', secret: SECRET });
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());
beforeEach(() => vi.mocked(sessionCrypto.verifyPassword).mockClear());

describe('failed logins', () => {
  it('make a new device wait, counted before the password is checked, but not the owner’s device', async () => {
    // The sign-up opens a session with `OWNER_KEY`, and that session is what later makes this
    // device a known one.
    const owner = await login('guessed@example.com', TEST_PASSWORD, {
      publicKey: OWNER_KEY,
      isSignUp: true,
    });
    expect(owner.status).toBe(200);
    // With five free failures, ten guesses are sent at once. The first five raise the count from 0
    // to 5 and get 401; the sixth finds 5 and a wait of one second, so it and the rest get 429.
    // Had failures been counted only after the password check, more than five could have passed.
    const guesses = await Promise.all(
      Array.from({ length: LOGIN_LIMITS.freeFailures + 5 }, (_, i) =>
        login('guessed@example.com', `wrong guess ${i}`),
      ),
    );
    expect(statuses(guesses)).toEqual([
      ...Array<number>(LOGIN_LIMITS.freeFailures).fill(401),
      ...Array<number>(5).fill(429),
    ]);
    // The password is right, but this key has no session of the account, so the wait still
    // applies.
    const elsewhere = await login('guessed@example.com', TEST_PASSWORD);
    expect(elsewhere).toMatchObject({ status: 429, body: { error: TOO_MANY } });
    expect(Number(elsewhere.retryAfter)).toBeGreaterThan(0);
    // The header is in seconds and the limits are in milliseconds: the cap of 15 minutes is 900
    // here.
    expect(Number(elsewhere.retryAfter)).toBeLessThanOrEqual(LOGIN_LIMITS.maxDelayMs / 1000);
    // The device that signed the account in before is not held up by the guesses.
    expect(
      (await login('guessed@example.com', TEST_PASSWORD, { publicKey: OWNER_KEY })).status,
    ).toBe(200);
  });

  it('across many accounts from the one local address lock no other account', async () => {
    await signUpTestAccount(base, 'sprayed@example.com');
    const sprayed = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(`nobody-${i}@example.com`, 'any password 1')),
    );
    expect(sprayed.every((reply) => reply.status === 404)).toBe(true);
    expect((await login('sprayed@example.com', TEST_PASSWORD)).status).toBe(200);
  });

  it('of an unknown e-mail cost the same password hashing as those of a known one', async () => {
    const server2 = await startServer({ port: 0, dbPath: ':memory:', secret: SECRET });
    const base2 = `http://127.0.0.1:${server2.port}`;
    try {
      await signUpTestAccount(base2, 'known@example.com');
      // Cleared again after the sign-up, so that the two attempts below are the only calls that
      // can be counted.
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
      // The unknown e-mail is answered 404, yet its password was checked too; skipping that check
      // would make the reply faster and give away which e-mails have accounts.
      expect(calls).toHaveLength(2);
      // Both against a stored hash of the same cost.
      const cost = (hash: string | null) => hash?.split('$').slice(0, 4).join('$');
      // The second argument is the stored hash. Its first four `$` fields hold the scheme and
      // cost, and the rest is left out of the comparison.
      expect(cost(calls[1][1])).toBe(cost(calls[0][1]));
      // Names the cost outright, as two null hashes would both give undefined and pass the
      // comparison above.
      expect(cost(calls[0][1])).toBe('scrypt$16384$8$1');
    } finally {
      await server2.close();
    }
  });
});

describe('LoginLimiter', () => {
  const limits = { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 8000, forgetAfterMs: 60_000 };
  // The time is handed to the limiters as an argument, so these tests move the clock by adding to
  // `t0` and never wait.
  const t0 = Date.UTC(2024, 0, 1);

  // With two free failures, 4 failures give 1000 * 2^2 = 4000 and 5 just reach the cap of 8000.
  // The 500 shows that a huge count stays at the cap.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [500, 8000],
  ])('after %d failures waits %d ms', (failures, ms) => {
    expect(delayAfter(failures, limits)).toBe(ms);
  });

  it('makes each attempt past the free ones wait longer, and forgets on success or in time', () => {
    const limiter = new LoginLimiter(openDatabase(':memory:'), limits);
    expect(limiter.begin('a@x', GUESSER_KEY, t0)).toBeNull();
    expect(limiter.begin('a@x', GUESSER_KEY, t0)).toBeNull();
    // The count is 2, so the wait is 1000 ms from `t0`; 500 ms are left and round up to 1 second.
    // A refused attempt is not counted and does not move the start of the wait, so the next one
    // passes at exactly `t0 + 1000`.
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 500)).toBe(1);
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 1000)).toBeNull();
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 2000)).toBe(1);
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 3000)).toBeNull();
    // The fourth counted attempt was at `t0 + 3000` and costs 4000 ms, of which 3000 are left.
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 4000)).toBe(3);
    // Another account is not held up.
    expect(limiter.begin('b@x', GUESSER_KEY, t0 + 4000)).toBeNull();
    limiter.succeeded('a@x');
    expect(limiter.begin('a@x', GUESSER_KEY, t0 + 4000)).toBeNull();
    // The count of `b@x` is exactly as old as `forgetAfterMs`, which is enough to drop it. The
    // second call proves it: had the old failure been kept, the count would now be 2 and the
    // answer 1.
    expect(limiter.begin('b@x', GUESSER_KEY, t0 + 4000 + 60_000)).toBeNull();
    expect(limiter.begin('b@x', GUESSER_KEY, t0 + 4000 + 60_000)).toBeNull();
  });
});

describe('sign-ups', () => {
  it('are limited per client, refilling over time', () => {
    const limiter = new SignUpLimiter({ burst: 2, refillMs: 10_000 });
    const t0 = Date.UTC(2024, 0, 1);
    expect(limiter.take('127.0.0.1', t0)).toBeNull();
    expect(limiter.take('127.0.0.1', t0)).toBeNull();
    // Both tokens went at `t0` and the next is due at `t0 + 10_000`, so 6 seconds are left. The
    // other address has a full bucket of its own.
    expect(limiter.take('127.0.0.1', t0 + 4000)).toBe(6);
    expect(limiter.take('10.0.0.2', t0 + 4000)).toBeNull();
    expect(limiter.take('127.0.0.1', t0 + 10_000)).toBeNull();
    // The one token refilled at this moment was taken by the line before, so a full 10 seconds
    // remain.
    expect(limiter.take('127.0.0.1', t0 + 10_000)).toBe(10);
  });

  it('past the limit are answered 429 and make no account', async () => {
    // A server of its own, because the small burst would otherwise hold up the sign-ups of the
    // other tests.
    const limited = await startServer({
      port: 0,
      dbPath: ':memory:',
      secret: SECRET,
      signUpLimits: { burst: 2, refillMs: 60_000 },
    });
    const limitedBase = `http://127.0.0.1:${limited.port}`;
    try {
      await signUpTestAccount(limitedBase, 'one@example.com');
      await signUpTestAccount(limitedBase, 'two@example.com');
      await expect(signUpTestAccount(limitedBase, 'three@example.com')).rejects.toThrow(/429/);
      const signIn = await fetch(`${limitedBase}/users/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user: {
            accountType: 'email',
            email: 'three@example.com',
            password: TEST_PASSWORD,
            publicKey: GUESSER_KEY,
          },
        }),
      });
      // An existing account with a wrong password would give 401; 404 shows that the refused
      // sign-up stored nothing.
      expect(signIn.status).toBe(404);
    } finally {
      await limited.close();
    }
  });
});
