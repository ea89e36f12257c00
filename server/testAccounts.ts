// Accounts for tests and benchmarks, signed up over HTTP as the app does, so that their access
// tokens belong to live sessions.
import { generateKeyPairSync } from 'node:crypto';
import { decodeJwt } from 'jose';

export const TEST_PASSWORD = 'Test-Horse-Battery-7';

export type TestAccount = {
  id: string;
  sessionId: number;
  token: string;
  refreshToken: string;
  /** The bearer header of the access token. */
  headers: { Authorization: string };
};

/** A session public key for accounts that never sign refresh JWTs: its private half is dropped. */
function publicKeyHex(): string {
  const { publicKey } = generateKeyPairSync('ed25519');
  const { x } = publicKey.export({ format: 'jwk' });
  if (x === undefined) throw new Error('An Ed25519 key without its point');
  return Buffer.from(x, 'base64url').toString('hex');
}

/** `publicKey` (hex) is the session's key, for a test that signs refresh JWTs with its own pair. */
export async function signUpTestAccount(
  base: string,
  email: string,
  {
    password = TEST_PASSWORD,
    publicKey = publicKeyHex(),
  }: { password?: string; publicKey?: string } = {},
): Promise<TestAccount> {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: { accountType: 'email', email, password, isSignUp: true, publicKey },
    }),
  });
  if (res.status !== 200) throw new Error(`Sign-up of ${email} answered ${res.status}`);
  const body: unknown = await res.json();
  const field = (key: string): unknown =>
    typeof body === 'object' && body !== null ? Reflect.get(body, key) : undefined;
  const [id, token, refreshToken] = [field('id'), field('token'), field('refresh_token')];
  if (typeof id !== 'string' || typeof token !== 'string' || typeof refreshToken !== 'string')
    throw new Error(`Sign-up of ${email} answered no session`);
  const { sid } = decodeJwt(token);
  if (typeof sid !== 'number') throw new Error('An access token without its session');
  return { id, sessionId: sid, token, refreshToken, headers: { Authorization: `Bearer ${token}` } };
}
