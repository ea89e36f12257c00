// Requests that rest on the refresh token carry a refresh JWT signed with the session's Ed25519
// key, which only this device holds. The server checks the signature against the public key it
// was given at login, so a stolen refresh token alone renews nothing.
import nacl from 'tweetnacl';
import { refreshEndpoint } from './refreshEndpoint';

export { refreshEndpoint };

export type KeyPair = {
  /** The 32-byte public key as 64 lower-case hex digits. */
  public_key: string;
  /** The 64-byte NaCl secret key (seed, then public key) as 128 lower-case hex digits. */
  private_key: string;
};

export type ExtraClaims = Readonly<Record<string, unknown>>;

const SECRET_KEY_HEX = /^[0-9a-fA-F]{128}$/;

export function buf2hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function secretKeyFromHex(hex: unknown): Uint8Array {
  if (typeof hex !== 'string' || !SECRET_KEY_HEX.test(hex)) {
    throw new Error('The session key is missing or malformed');
  }
  const bytes = new Uint8Array(64);
  for (let i = 0; i < 64; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Drawn from the platform's secure random source (tweetnacl uses WebCrypto or node:crypto). */
export function generateKeyPair(): KeyPair {
  const pair = nacl.sign.keyPair();
  return { public_key: buf2hex(pair.publicKey), private_key: buf2hex(pair.secretKey) };
}

function standardBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64url(text: string): string {
  return standardBase64(new TextEncoder().encode(text))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

function asciiBytes(text: string): Uint8Array {
  // Both parts are base64url, so every character is one byte.
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * The refresh JWT, or null without a refresh token. The signing time sits in the header; the
 * signature part is padded standard Base64, unlike the other two parts.
 */
export function getRefreshJWT(
  user_id: string | null,
  refresh_token: string | null,
  private_key: string | null,
  extra_claims: ExtraClaims = {},
  iat: number = Math.round(Date.now() / 1000),
): string | null {
  if (!refresh_token) return null;
  const header = base64url(JSON.stringify({ alg: 'ED25519', iat }));
  // The two session claims come last and win over extra claims of the same name.
  const claims = Object.fromEntries([
    ...Object.entries(extra_claims).filter(([key]) => key !== 'user_id' && key !== 'refresh_token'),
    ['user_id', user_id],
    ['refresh_token', refresh_token],
  ]);
  const body = base64url(JSON.stringify(claims));
  const signed = `${header}.${body}`;
  const signature = nacl.sign.detached(asciiBytes(signed), secretKeyFromHex(private_key));
  return `${signed}.${standardBase64(signature)}`;
}

const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

function send(method: string, address: string, jwt: string | null): Promise<Response> {
  return fetch(address, {
    method,
    headers: { ...REQUEST_HEADERS },
    body: JSON.stringify({ 'Refresh-JWT': jwt }),
  });
}

function serverTimestamp(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const timestamp = (body as { timestamp?: unknown }).timestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp !== 0
    ? timestamp
    : undefined;
}

/**
 * Sends the signed request; a 400 naming the server's time is signed once more with that time
 * (the device clock was off). The reply's body is left for the caller to read.
 */
export async function refreshTokenRequest(
  method: string,
  user_id: string | null,
  refresh_token: string | null,
  private_key: string | null,
  address: string = refreshEndpoint(),
  extra_claims: ExtraClaims = {},
): Promise<Response> {
  const first = await send(
    method,
    address,
    getRefreshJWT(user_id, refresh_token, private_key, extra_claims),
  );
  if (first.status !== 400) return first;
  const timestamp = serverTimestamp(await first.clone().json());
  if (timestamp === undefined) return first;
  const jwt = getRefreshJWT(user_id, refresh_token, private_key, extra_claims, timestamp);
  return send(method, address, jwt);
}
