// The session's secrets: passwords as salted scrypt hashes, refresh tokens as random texts kept
// only as their SHA-256, and refresh JWTs checked against the session's Ed25519 public key.
import {
  createHash,
  createPublicKey,
  randomBytes,
  scrypt,
  timingSafeEqual,
  verify,
} from 'node:crypto';
import { isRecordData } from '../recordData';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

function scryptKey(
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, { N, r, p, maxmem: 256 * N * r }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in Base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64');
  try {
    const key = await scryptKey(password, Buffer.from(parts[4], 'base64'), N, r, p);
    return key.length === expected.length && timingSafeEqual(key, expected);
  } catch {
    // A stored hash this server cannot recompute matches no password.
    return false;
  }
}

/** At least 8 characters, with a letter and a digit or symbol. */
export function isPasswordAcceptable(password: unknown): boolean {
  if (typeof password !== 'string' || password.length < 8 || password.length > 256) return false;
  return /\p{L}/u.test(password) && /[^\p{L}\s]/u.test(password) && !/^(.)\1*$/u.test(password);
}

export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps of a refresh token or a used refresh JWT. */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export type RefreshJwt = {
  text: string;
  iat: number;
  claims: { user_id: string; refresh_token: string; [claim: string]: unknown };
  signed: string;
  signature: Uint8Array;
};

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;
const PADDED_SIGNATURE = /^[A-Za-z0-9+/]{86}==$/;

/** The parts of a refresh JWT as laid out by the app; null for anything else. Not yet verified. */
export function parseRefreshJwt(text: unknown): RefreshJwt | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  if (!BASE64URL.test(header) || !BASE64URL.test(body) || !PADDED_SIGNATURE.test(signature))
    return null;
  const head = decodeJson(header);
  // Only the one algorithm the sessions are made for.
  if (!isRecordData(head) || head.alg !== 'ED25519') return null;
  if (typeof head.iat !== 'number' || !Number.isSafeInteger(head.iat)) return null;
  const claims = decodeJson(body);
  if (!isRecordData(claims)) return null;
  const { user_id, refresh_token } = claims;
  if (typeof user_id !== 'string' || typeof refresh_token !== 'string') return null;
  return {
    text,
    iat: head.iat,
    claims: { ...claims, user_id, refresh_token },
    signed: `${header}.${body}`,
    signature: new Uint8Array(Buffer.from(signature, 'base64')),
  };
}

const PUBLIC_KEY_HEX = /^[0-9a-fA-F]{64}$/;
const SIGNATURE_BYTES = 64;

/**
 * Whether the session's key (64 hex digits) made the signature. The refresh JWT is laid out like
 * a JWS but is none (its header names "ED25519" and its signature is padded Base64), so the
 * signature is checked as a plain Ed25519 signature of the first two parts.
 */
export function hasValidSignature(jwt: RefreshJwt, publicKeyHex: string): boolean {
  if (!PUBLIC_KEY_HEX.test(publicKeyHex) || jwt.signature.length !== SIGNATURE_BYTES) return false;
  try {
    const key = createPublicKey({
      key: {
        kty: 'OKP',
        crv: 'Ed25519',
        x: Buffer.from(publicKeyHex, 'hex').toString('base64url'),
      },
      format: 'jwk',
    });
    return verify(null, Buffer.from(jwt.signed, 'ascii'), key, jwt.signature);
  } catch {
    // A stored key that is no Ed25519 point verifies nothing.
    return false;
  }
}

const PROVIDER_TEST_TOKEN = /^test:(apple|google|facebook):([A-Za-z0-9._-]{1,128})$/;

/**
 * The provider's user id behind an identity token. This server stands in for the providers and
 * takes only test credentials, "test:<provider>:<user id>"; real provider tokens are refused.
 */
export function providerSubject(accountType: string, idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  const match = PROVIDER_TEST_TOKEN.exec(idToken);
  return match && match[1] === accountType ? match[2] : null;
}
