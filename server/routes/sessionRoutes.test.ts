// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  generateKeyPair,
  getRefreshJWT,
  type ExtraClaims,
  type KeyPair,
} from '../../src/data/auth/refreshTokenSigning';
import { verifyAccessToken } from '../auth';
import { startServer, type RunningServer } from '../server';
import { REFRESH_JWT_WINDOW_SECONDS } from './sessionRoutes';

const SECRET = 'session-routes-secret-that-is-long-enough';
const PASSWORD = 'correct horse 42';
let server: RunningServer;
let base: string;
let dbPath: string;
const logged: unknown[][] = [];

type Json = Record<string, unknown>;
type Session = { id: string; token: string; refresh: string; keys: KeyPair; reply: Json };

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const loginBody = (user: Json, keys: KeyPair = generateKeyPair()) => ({
  user: { accountType: 'email', publicKey: keys.public_key, ...user },
});

/** "table.column" of every stored value that is the given text, in every table there is. */
function rowsNaming(value: string): string[] {
  const db = new Database(dbPath, { readonly: true });
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  const found = tables.flatMap(({ name }) => {
    const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(name) as {
      name: string;
    }[];
    return columns.flatMap((column) => {
      const hit = db
        .prepare(`SELECT 1 FROM "${name}" WHERE "${column.name}" = ? LIMIT 1`)
        .get(value);
      return hit ? [`${name}.${column.name}`] : [];
    });
  });
  db.close();
  return found;
}

async function signUp(email: string, password = PASSWORD): Promise<Session> {
  const keys = generateKeyPair();
  const { status, body } = await call(
    'POST',
    '/users/login',
    loginBody({ email, password, isSignUp: true }, keys),
  );
  expect(status).toBe(200);
  return {
    id: body.id as string,
    token: body.token as string,
    refresh: body.refresh_token as string,
    keys,
    reply: body,
  };
}

const now = () => Math.round(Date.now() / 1000);
const jwtFor = (session: Session, extra: ExtraClaims = {}, iat = now(), keys = session.keys) =>
  getRefreshJWT(session.id, session.refresh, keys.private_key, extra, iat) as string;
const signed = (method: string, path: string, jwt: string | null) =>
  call(method, path, { 'Refresh-JWT': jwt });
/** One character of the signature changed. */
const forge = (jwt: string) => {
  const at = jwt.lastIndexOf('.') + 20;
  return `${jwt.slice(0, at)}${jwt[at] === 'A' ? 'B' : 'A'}${jwt.slice(at + 1)}`;
};
const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

beforeAll(async () => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
  dbPath = join(mkdtempSync(join(tmpdir(), 'nutrelo-sessions-')), 'api.sqlite');
  server = await startServer({ port: 0, dbPath, secret: SECRET });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe('login', () => {
  it('signs up by e-mail with an access token, a refresh token and a Firebase custom token', async () => {
    const session = await signUp('Ann@Example.com');
    expect(session.reply).toMatchObject({ is_new_account: true, name: null, picture: null });
    expect(await verifyAccessToken(session.token, SECRET)).toBe(session.id);
    const firebaseToken = session.reply.firebase_token as string;
    const payload = JSON.parse(Buffer.from(firebaseToken.split('.')[1], 'base64url').toString());
    expect(payload.uid).toBe(session.id);
    // The custom token is signed with the same secret but never passes as an access token.
    expect(await verifyAccessToken(firebaseToken, SECRET)).toBeNull();

    const again = await call(
      'POST',
      '/users/login',
      loginBody({ email: 'ann@example.com', password: PASSWORD }),
    );
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ id: session.id, is_new_account: false });
  });

  it.each([
    ['a second sign-up', { email: 'ann@example.com', password: PASSWORD, isSignUp: true }, 403],
    ['a wrong password', { email: 'ann@example.com', password: 'wrong password 1' }, 401],
    [
      'an unknown account',
      { email: 'nobody@example.com', password: PASSWORD, isSignUp: false },
      404,
    ],
    [
      'a weak password at sign-up',
      { email: 'weak@example.com', password: 'short', isSignUp: true },
      400,
    ],
    ['no password', { email: 'ann@example.com' }, 400],
    ['an unknown account type', { accountType: 'myspace', email: 'ann@example.com' }, 400],
    [
      'a public key that is not 64 hex digits',
      { email: 'ann@example.com', password: PASSWORD, publicKey: 'abc' },
      400,
    ],
  ])('refuses %s with %d', async (_case, user, status) => {
    expect((await call('POST', '/users/login', loginBody(user))).status).toBe(status);
  });

  it.each([
    ['NUL', 'nul\u0000@example.com'],
    ['a bell', 'ann@exa\u0007mple.com'],
    ['DEL', 'ann\u007f@example.com'],
    ['a C1 control', '\u0085ann@example.com'],
  ])('refuses an e-mail address holding %s', async (_case, email) => {
    const signUp = await call(
      'POST',
      '/users/login',
      loginBody({ email, password: PASSWORD, isSignUp: true }),
    );
    expect(signUp).toEqual({ status: 400, body: { error: 'email is not an e-mail address' } });
    expect((await call('POST', '/reset-password', { email })).status).toBe(400);
  });

  it('accepts the providers only with test credentials, one account per provider user', async () => {
    const user = {
      accountType: 'google',
      idToken: 'test:google:g-1',
      email: 'g@example.com',
      name: 'G',
    };
    const first = await call('POST', '/users/login', loginBody(user));
    expect(first.body).toMatchObject({ is_new_account: true, name: 'G' });
    const second = await call('POST', '/users/login', loginBody(user));
    expect(second.body).toMatchObject({ id: first.body.id, is_new_account: false });
    for (const idToken of ['eyJhbGciOiJSUzI1NiJ9.real.token', 'test:apple:g-1', null]) {
      expect((await call('POST', '/users/login', loginBody({ ...user, idToken }))).status).toBe(
        401,
      );
    }
    const reauth = { accountType: 'apple', idToken: 'test:apple:new-1', isSignUp: false };
    expect((await call('POST', '/users/login', loginBody(reauth))).status).toBe(404);
  });
});

describe('simultaneous sign-ups', () => {
  it('with one e-mail make one account; the others are told it exists', async () => {
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        call(
          'POST',
          '/users/login',
          loginBody({ email: 'race@example.com', password: PASSWORD, isSignUp: true }),
        ),
      ),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    const others = replies.filter((reply) => reply.status !== 200);
    expect(others).toEqual(
      Array(9).fill({ status: 403, body: { error: 'Account already exists' } }),
    );
  });
});

describe('refresh JWTs', () => {
  let session: Session;
  beforeAll(async () => {
    session = await signUp('refresh@example.com');
  });

  it('renew the access token when signed with the session key', async () => {
    const { status, body } = await signed('POST', '/refresh-token', jwtFor(session));
    expect(status).toBe(200);
    expect(await verifyAccessToken(body.token as string, SECRET)).toBe(session.id);
  });

  it.each([
    ['a forged signature', (s: Session) => forge(jwtFor(s)), 403],
    ['a signature by another key', (s: Session) => jwtFor(s, {}, now(), generateKeyPair()), 403],
    [
      'another user id',
      (s: Session) => getRefreshJWT('someone-else', s.refresh, s.keys.private_key) as string,
      403,
    ],
    [
      'an unknown refresh token',
      (s: Session) => getRefreshJWT(s.id, 'made-up', s.keys.private_key) as string,
      403,
    ],
    ['no refresh JWT', () => null, 403],
    ['a malformed JWT', () => 'not.a.jwt', 400],
    [
      'another algorithm',
      (s: Session) => {
        const [, claims, signature] = jwtFor(s).split('.');
        const header = Buffer.from(JSON.stringify({ alg: 'none', iat: now() })).toString(
          'base64url',
        );
        return `${header}.${claims}.${signature}`;
      },
      400,
    ],
  ])('are refused with %s', async (_case, make, status) => {
    const reply = await signed('POST', '/refresh-token', make(session));
    expect(reply.status).toBe(status);
    expect(reply.body.timestamp).toBeUndefined();
    expect(reply.body.token).toBeUndefined();
  });

  it.each([
    ['an expired signing time', -10 * 60],
    ['a device clock an hour ahead', 3600],
  ])(
    'with %s get the server time, and pass only once signed again with it',
    async (_case, offset) => {
      const stale = await signed('POST', '/refresh-token', jwtFor(session, {}, now() + offset));
      expect(stale.status).toBe(400);
      const timestamp = stale.body.timestamp as number;
      expect(Math.abs(timestamp - now())).toBeLessThanOrEqual(5);
      expect(stale.body.token).toBeUndefined();
      const resigned = await signed('POST', '/refresh-token', jwtFor(session, {}, timestamp));
      expect(resigned.status).toBe(200);
    },
  );

  it('accept a signing time within the window', async () => {
    const reply = await signed(
      'POST',
      '/refresh-token',
      jwtFor(session, {}, now() - REFRESH_JWT_WINDOW_SECONDS + 5),
    );
    expect(reply.status).toBe(200);
  });

  it('are used once: a replay gets no token, only the key holder can sign again', async () => {
    // A signing time no other test of this session uses.
    const jwt = jwtFor(session, {}, now() - 7);
    expect((await signed('POST', '/refresh-token', jwt)).status).toBe(200);
    const replay = await signed('POST', '/refresh-token', jwt);
    expect(replay.status).toBe(400);
    expect(replay.body.token).toBeUndefined();
    const jwtIat = JSON.parse(Buffer.from(jwt.split('.')[0], 'base64url').toString()).iat as number;
    expect(replay.body.timestamp).toBeGreaterThan(jwtIat);
    expect(
      (await signed('POST', '/refresh-token', jwtFor(session, {}, replay.body.timestamp as number)))
        .status,
    ).toBe(200);
  });

  it('stop working once the session is revoked', async () => {
    const other = await signUp('revoke@example.com');
    expect((await signed('DELETE', '/refresh-token', jwtFor(other))).status).toBe(200);
    for (const method of ['POST', 'DELETE']) {
      expect((await signed(method, '/refresh-token', jwtFor(other, {}, now() + 1))).status).toBe(
        403,
      );
    }
    expect(
      (await signed('POST', '/users', jwtFor(other, { get_user_info: true }, now() + 2))).status,
    ).toBe(403);
  });

  it('stop working once the session has expired', async () => {
    const other = await signUp('expired@example.com');
    const db = new Database(dbPath);
    db.prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ?').run(
      Date.now() - 1000,
      other.id,
    );
    db.close();
    expect((await signed('POST', '/refresh-token', jwtFor(other))).status).toBe(403);
  });
});

describe('account calls signed with the refresh JWT', () => {
  it('read the account details only with the get_user_info claim', async () => {
    const session = await signUp('details@example.com');
    expect((await signed('POST', '/users', jwtFor(session))).status).toBe(400);
    const reply = await signed(
      'POST',
      '/users',
      jwtFor(session, { get_user_info: true }, now() + 1),
    );
    expect(reply).toEqual({ status: 200, body: { Email: 'details@example.com', Name: null } });
  });

  it('delete the account only with the delete_account claim, and nothing of it works afterwards', async () => {
    const session = await signUp('delete@example.com');
    expect((await signed('DELETE', '/users/login', jwtFor(session))).status).toBe(400);
    expect(
      (await signed('DELETE', '/users/login', jwtFor(session, { delete_account: true }, now() + 1)))
        .status,
    ).toBe(200);
    expect((await signed('POST', '/refresh-token', jwtFor(session, {}, now() + 2))).status).toBe(
      403,
    );
    // The access token ended with the account's sessions.
    expect((await call('GET', '/permissions', undefined, bearer(session))).status).toBe(401);
    const login = await call(
      'POST',
      '/users/login',
      loginBody({ email: 'delete@example.com', password: PASSWORD }),
    );
    expect(login.status).toBe(404);
  });
});

describe('passwords', () => {
  it.each([
    ['correct horse 42', true],
    ['longpassword', false],
    ['12345678', false],
    ['aaaaaaaa', false],
    ['pass-w0rd', true],
    ['short1!', false],
  ])('judges %j acceptable: %s', async (password, acceptable) => {
    const reply = await call('POST', '/users/check-password-strength', { password });
    expect(reply).toEqual({ status: 200, body: { password_acceptable: acceptable } });
  });

  it('take a reset request for any well-formed address alike, logged without the address', async () => {
    const before = logged.length;
    expect((await call('POST', '/reset-password', { email: 'ann@example.com' })).status).toBe(200);
    expect((await call('POST', '/reset-password', { email: 'nobody@example.com' })).status).toBe(
      200,
    );
    expect((await call('POST', '/reset-password', { email: 'not an address' })).status).toBe(400);
    const lines = logged.slice(before).map((args) => args.join(' '));
    expect(lines).toEqual([
      'Password reset requested for a***@e***.com; the local server sends no mail.',
      'Password reset requested for n***@e***.com; the local server sends no mail.',
    ]);
  });

  it('change with the old password and revoke the other sessions on request', async () => {
    const current = await signUp('change@example.com');
    const otherDevice = await call(
      'POST',
      '/users/login',
      loginBody({ email: 'change@example.com', password: PASSWORD }),
    );
    const change = (old_password: string, new_password: string) =>
      call(
        'PUT',
        '/reset-password',
        {
          old_password,
          new_password,
          revoke_active_sessions: true,
          refresh_token_id: current.refresh,
        },
        bearer(current),
      );
    expect((await change('wrong password 9', 'new password 7')).status).toBe(401);
    expect((await change('', 'new password 7')).status).toBe(401);
    expect((await change(PASSWORD, 'weak')).status).toBe(400);
    expect((await change(PASSWORD, 'new password 7')).status).toBe(200);

    const other: Session = { ...current, refresh: otherDevice.body.refresh_token as string };
    expect((await signed('POST', '/refresh-token', jwtFor(current))).status).toBe(200);
    expect((await signed('POST', '/refresh-token', jwtFor(other))).status).toBe(403);
    const relogin = await call(
      'POST',
      '/users/login',
      loginBody({ email: 'change@example.com', password: 'new password 7' }),
    );
    expect(relogin.status).toBe(200);
  });
});

describe('access tokens', () => {
  const permissions = (session: Session) => call('GET', '/permissions', undefined, bearer(session));
  const ingredient = (name: string) => ({
    Name: name,
    Calories: 100,
    Protein: 5,
    Fat: 5,
    Carbohydrates: 10,
    'Macro Breakdown': 0,
    'Serving Sizes': [],
    'Stored Amount': 100,
    'Stored Unit': 'g',
  });

  it('stop working at logout', async () => {
    const session = await signUp('logout@example.com');
    expect((await permissions(session)).status).toBe(200);
    expect((await signed('DELETE', '/refresh-token', jwtFor(session))).status).toBe(200);
    expect((await permissions(session)).status).toBe(401);
  });

  it('of the other sessions stop working when a password change revokes them', async () => {
    const current = await signUp('revoke-tokens@example.com');
    const login = await call(
      'POST',
      '/users/login',
      loginBody({ email: 'revoke-tokens@example.com', password: PASSWORD }),
    );
    const other = { ...current, token: login.body.token as string };
    const change = {
      old_password: PASSWORD,
      new_password: 'new password 8',
      revoke_active_sessions: true,
      refresh_token_id: current.refresh,
    };
    expect((await call('PUT', '/reset-password', change, bearer(current))).status).toBe(200);
    expect((await permissions(current)).status).toBe(200);
    expect((await permissions(other)).status).toBe(401);
  });

  it('stop working with the account, whose public items go with it', async () => {
    const owner = await signUp('leaving@example.com');
    const reader = await signUp('staying@example.com');
    const created = await call(
      'POST',
      '/user-ingredient/add',
      ingredient('Qwzx leftovers'),
      bearer(owner),
    );
    const id = created.body.ID as string;
    await call('PUT', `/user-ingredient/${id}?make_public=true`, undefined, bearer(owner));
    const search = () =>
      fetch(`${base}/ingredients/combined-search?query=qwzx`, { headers: bearer(reader) }).then(
        (res) => res.json(),
      );
    expect(await search()).toEqual([expect.objectContaining({ ID: `LI${id}` })]);
    const answers = { form_name: 'survey', form_responses: [] };
    expect((await call('POST', '/in-app-form', answers, bearer(owner))).status).toBe(200);
    expect(rowsNaming(owner.id)).toEqual(
      expect.arrayContaining(['users.id', 'user_forms.user_id']),
    );

    const jwt = jwtFor(owner, { delete_account: true });
    expect((await signed('DELETE', '/users/login', jwt)).status).toBe(200);
    expect(await search()).toEqual([]);
    expect(rowsNaming(owner.id)).toEqual([]);
    const afterwards = await call(
      'POST',
      '/user-ingredient/add',
      ingredient('Qwzx ghost'),
      bearer(owner),
    );
    expect(afterwards.status).toBe(401);
    expect(await search()).toEqual([]);
  });
});

describe('token calls', () => {
  it('need the access token, and answer permissions and forms', async () => {
    const session = await signUp('forms@example.com');
    expect((await call('GET', '/permissions')).status).toBe(401);
    expect(await call('GET', '/permissions', undefined, bearer(session))).toEqual({
      status: 200,
      body: { recipe_poster: false, api_recipe_admin: false },
    });
    const form = { sex: 'female', height: 170, submissionTime: 1 };
    expect((await call('POST', '/user-forms', { form }, bearer(session))).status).toBe(200);
    expect((await call('POST', '/user-forms', { form: 'text' }, bearer(session))).status).toBe(400);
    const answers = { form_name: 'RC:survey', form_responses: { q1: 'yes' } };
    expect((await call('POST', '/in-app-form', answers, bearer(session))).status).toBe(200);
    const db = new Database(dbPath, { readonly: true });
    const rows = db
      .prepare('SELECT kind, form_name, body FROM user_forms WHERE user_id = ?')
      .all(session.id);
    db.close();
    expect(rows).toEqual([
      { kind: 'user-form', form_name: null, body: JSON.stringify(form) },
      { kind: 'in-app-form', form_name: 'RC:survey', body: '{"q1":"yes"}' },
    ]);
  });
});

describe('secrets', () => {
  it('are stored only as salted slow hashes and digests, and never logged', async () => {
    const session = await signUp('secret@example.com', 'unguessable secret 99');
    await signed('POST', '/refresh-token', jwtFor(session));
    await call(
      'POST',
      '/users/login',
      loginBody({ email: 'secret@example.com', password: 'wrong guess 1' }),
    );
    const db = new Database(dbPath, { readonly: true });
    const tables = ['users', 'sessions', 'refresh_jwt_uses', 'user_forms'];
    const dump = tables
      .map((table) => JSON.stringify(db.prepare(`SELECT * FROM ${table}`).all()))
      .join('\n');
    const hashes = db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .all() as {
      password_hash: string;
    }[];
    db.close();
    for (const secret of ['unguessable secret 99', PASSWORD, session.refresh, session.token]) {
      expect(dump).not.toContain(secret);
      expect(JSON.stringify(logged)).not.toContain(secret);
    }
    expect(new Set(hashes.map((row) => row.password_hash.split('$')[4])).size).toBe(hashes.length);
    expect(hashes.every((row) => row.password_hash.startsWith('scrypt$16384$8$1$'))).toBe(true);
  });
});
