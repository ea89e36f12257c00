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

/** A session public key; these accounts never sign refresh JWTs, so its private half is dropped. */
function publicKeyHex(): string {
  const { publicKey } = generateKeyPairSync('ed25519');
  const { x } = publicKey.export({ format: 'jwk' });
  return Buffer.from(x as string, 'base64url').toString('hex');
}

export async function signUpTestAccount(
  base: string,
  email: string,
  password: string = TEST_PASSWORD,
): Promise<TestAccount> {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: { accountType: 'email', email, password, isSignUp: true, publicKey: publicKeyHex() },
    }),
  });
  if (res.status !== 200) throw new Error(`Sign-up of ${email} answered ${res.status}`);
  const body = (await res.json()) as { id: string; token: string; refresh_token: string };
  return {
    id: body.id,
    sessionId: decodeJwt(body.token).sid as number,
    token: body.token,
    refreshToken: body.refresh_token,
    headers: { Authorization: `Bearer ${body.token}` },
  };
}
