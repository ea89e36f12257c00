// @vitest-environment node
import fc from 'fast-check';
import nacl from 'tweetnacl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import {
  buf2hex,
  generateKeyPair,
  getRefreshJWT,
  refreshTokenRequest,
} from './refreshTokenSigning';

/**
 * Two digits make one byte: "000aff" gives 0, 10, 255. An empty string matches nothing and gives
 * an empty array.
 */
const hexBytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * atob yields one character per byte, so the bytes still have to be read as UTF-8; otherwise a
 * character outside ASCII would come out as several.
 */
const decodePart = (part: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(part.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)),
  );
/**
 * The signature covers the encoded text "header.claims" exactly as sent, not the decoded JSON. It
 * is passed to atob unchanged because, unlike the other two parts, it uses the standard base64
 * alphabet with padding.
 */
const verifies = (jwt: string, publicKey: string) => {
  const [header, claims, signature] = jwt.split('.');
  return nacl.sign.detached.verify(
    new TextEncoder().encode(`${header}.${claims}`),
    Uint8Array.from(atob(signature), (c) => c.charCodeAt(0)),
    hexBytes(publicKey),
  );
};

const keys = generateKeyPair();

describe('key pairs', () => {
  it('are the NaCl layout in lower-case hex, new on every call', () => {
    // 32 bytes give 64 hex digits for the public key, and 64 bytes give 128 for the private one.
    expect(keys.public_key).toMatch(/^[0-9a-f]{64}$/);
    expect(keys.private_key).toMatch(/^[0-9a-f]{128}$/);
    // The secret key is the seed followed by the public key.
    expect(keys.private_key.slice(64)).toBe(keys.public_key);
    expect(generateKeyPair().public_key).not.toBe(keys.public_key);
    // Small bytes keep their leading zero. Without it 0, 10, 255 would become "0aff", which no
    // longer splits into pairs.
    expect(buf2hex(new Uint8Array([0, 10, 255]))).toBe('000aff');
  });
});

describe('getRefreshJWT', () => {
  afterEach(() => vi.useRealTimers());

  it('lays out header, claims and an Ed25519 signature made with the session key', () => {
    // The explicit last argument fixes iat, so the header can be compared as an exact string. The
    // cast is needed because the result is null when there is no refresh token.
    const jwt = getRefreshJWT('user-1', 'refresh-1', keys.private_key, {}, 1700000000) as string;
    const [header, claims, signature] = jwt.split('.');
    // Compared as text rather than parsed, so key order and the absence of spaces are part of what
    // is checked.
    expect(decodePart(header)).toBe('{"alg":"ED25519","iat":1700000000}');
    expect(decodePart(claims)).toBe('{"user_id":"user-1","refresh_token":"refresh-1"}');
    // An Ed25519 signature has 64 bytes. Base64 turns each group of three into four characters, so
    // 22 groups give 88, and the single byte left in the last group accounts for the "==".
    expect(signature).toHaveLength(88);
    expect(signature.endsWith('==')).toBe(true);
    expect(verifies(jwt, keys.public_key)).toBe(true);
    expect(verifies(jwt, generateKeyPair().public_key)).toBe(false);
  });

  // In the last row only `a` survives from the extras: the caller's user_id and refresh_token give
  // way to the session's own values.
  it.each([
    [{ get_user_info: true }, '{"get_user_info":true,"user_id":"u","refresh_token":"r"}'],
    [
      { delete_account: true, b: 1 },
      '{"delete_account":true,"b":1,"user_id":"u","refresh_token":"r"}',
    ],
    // The session claims cannot be replaced, and always come last.
    [{ user_id: 'other', a: 1, refresh_token: 'x' }, '{"a":1,"user_id":"u","refresh_token":"r"}'],
  ])('puts extra claims %j first', (extra, expected) => {
    const jwt = getRefreshJWT('u', 'r', keys.private_key, extra, 1) as string;
    expect(decodePart(jwt.split('.')[1])).toBe(expected);
  });

  it.each([
    [1_700_000_000_600, 1_700_000_001],
    [1_700_000_000_400, 1_700_000_000],
  ])('signs at the clock %d ms with iat %d (rounded, not truncated)', (now, iat) => {
    // Only Date is faked, and iat is left out so that it comes from the clock: 1,700,000,000,600
    // ms is 1,700,000,000.6 s, which rounds up to 1,700,000,001.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const jwt = getRefreshJWT('u', 'r', keys.private_key) as string;
    expect(JSON.parse(decodePart(jwt.split('.')[0]))).toEqual({ alg: 'ED25519', iat });
  });

  it('gives null without a refresh token, and fails on a missing or malformed key', () => {
    expect(getRefreshJWT('u', null, keys.private_key)).toBeNull();
    // An empty token counts as missing, and it is checked before the key: the null key does not
    // throw here, though it does on the next line.
    expect(getRefreshJWT('u', '', null)).toBeNull();
    expect(() => getRefreshJWT('u', 'r', null)).toThrow();
    // Dropping two digits leaves 63 bytes, one too few. The next case has the right length but no
    // hex digits, so a length check alone would not catch it.
    expect(() => getRefreshJWT('u', 'r', keys.private_key.slice(2))).toThrow();
    expect(() => getRefreshJWT('u', 'r', 'z'.repeat(128))).toThrow();
  });

  // The token has at least one character because an empty one gives null instead of a JWT. User
  // and iat may be empty or 0.
  it('always verifies, and only the signature part uses "+", "/" or "="', () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1 }), fc.nat(), (user, token, iat) => {
        const jwt = getRefreshJWT(user, token, keys.private_key, {}, iat) as string;
        const [header, claims] = jwt.split('.');
        // Header and claims must be unpadded base64url. The signature is left out of the match
        // since it may contain the other characters.
        expect(`${header}${claims}`).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(JSON.parse(decodePart(claims))).toEqual({ user_id: user, refresh_token: token });
        expect(verifies(jwt, keys.public_key)).toBe(true);
      }),
      { numRuns: 20 },
    );
  });
});

describe('refreshTokenRequest', () => {
  type Sent = { address: string; init: RequestInit };
  let sent: Sent[];

  // Replies are handed out in order, one per request, because a Response body can be read only
  // once. When they run out, further requests get an empty 200, so an unexpected extra one shows
  // up in the count of `sent`.
  function answerWith(...replies: Response[]) {
    sent = [];
    vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
      sent.push({ address, init });
      return replies.shift() ?? new Response('{}', { status: 200 });
    });
  }
  const jsonReply = (body: unknown, status: number) =>
    new Response(JSON.stringify(body), { status });
  const jwtOf = (request: Sent) =>
    JSON.parse(String(request.init.body))['Refresh-JWT'] as string | null;
  const iatOf = (request: Sent) =>
    JSON.parse(decodePart((jwtOf(request) as string).split('.')[0])).iat;

  afterEach(() => vi.unstubAllGlobals());

  // The address is left out to exercise its default. The headers are compared as a whole, so an
  // added Authorization header would fail the test.
  it('posts the signed JWT to the refresh endpoint as JSON, without an Authorization header', async () => {
    answerWith(jsonReply({ token: 't' }, 200));
    const reply = await refreshTokenRequest('POST', 'u', 'r', keys.private_key);
    expect(await reply.json()).toEqual({ token: 't' });
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(`${appConfig.serverAddress}/refresh-token`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(verifies(jwtOf(sent[0]) as string, keys.public_key)).toBe(true);
  });

  // The second 400 also carries a timestamp, so a loop that kept retrying would send a third
  // request. The retry keeps the method and address, and takes its iat, 1234567, from the first
  // reply.
  it('signs once more with the timestamp of a 400 and returns that reply, whatever it is', async () => {
    answerWith(jsonReply({ timestamp: 1234567 }, 400), jsonReply({ timestamp: 7654321 }, 400));
    const reply = await refreshTokenRequest(
      'DELETE',
      'u',
      'r',
      keys.private_key,
      'http://x.test/a',
      {
        delete_account: true,
      },
    );
    expect(sent).toHaveLength(2);
    expect(iatOf(sent[1])).toBe(1234567);
    expect(sent[1]).toMatchObject({ address: 'http://x.test/a', init: { method: 'DELETE' } });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ timestamp: 7654321 });
  });

  // A missing, zero or textual timestamp gives nothing to sign with, so there is no second
  // request. Looking for it must not use up the body, which the caller still reads.
  it.each([[{ error: 'bad' }], [{ timestamp: 0 }], [{ timestamp: '5' }]])(
    'returns a 400 with %j at once, its body still readable',
    async (body) => {
      answerWith(jsonReply(body, 400));
      const reply = await refreshTokenRequest('POST', 'u', 'r', keys.private_key);
      expect(sent).toHaveLength(1);
      expect(await reply.json()).toEqual(body);
    },
  );

  // A 400 is parsed in search of a timestamp, and a parse error reaches the caller instead of the
  // reply.
  it('fails on a 400 whose body is not JSON', async () => {
    answerWith(new Response('oops', { status: 400 }));
    await expect(refreshTokenRequest('POST', 'u', 'r', keys.private_key)).rejects.toThrow();
  });

  // The null key does no harm because nothing is signed without a token. The 403 comes back as an
  // ordinary reply, which lets sendRefreshTokenRequest end the session of a signed-in user.
  it('still sends the request, with a null JWT, when no refresh token is stored', async () => {
    answerWith(jsonReply({}, 403));
    const reply = await refreshTokenRequest('POST', null, '', null);
    expect(reply.status).toBe(403);
    expect(sent[0].init.body).toBe('{"Refresh-JWT":null}');
  });
});
