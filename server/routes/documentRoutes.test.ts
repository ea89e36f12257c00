// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateKeyPair, getRefreshJWT } from '../../src/data/auth/refreshTokenSigning';
import { issueAccessToken } from '../auth';
import { openDatabase } from '../db';
import { Query } from '../http';
import { startServer, type RunningServer } from '../server';
import { TEST_PASSWORD } from '../testAccounts';
import { documentRoutes } from './documentRoutes';

/**
 * Exercises batched document writes and the event stream over real HTTP against one server on a
 * temporary SQLite file, and calls the events route directly for the moments between its token
 * check and its first byte. The HTTP tests share that server and database, so they sign up fresh
 * accounts; write ids and seq numbers can start at 1 again because both count per owner. A stream
 * opened after a write carries it in the opening catch-up message, while one opened before
 * receives it as a later message. That is why tests read the first message away before they act.
 */
const SECRET = 'document-routes-secret-that-is-long-enough';
const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-documents-'));
/**
 * A file rather than an in-memory database, so that tests can open a second connection to the same
 * data, to plant a trigger or count rows.
 */
const dbPath = join(workDir, 'api.sqlite');
let server: RunningServer;
let base: string;

type Account = { id: string; token: string; refresh: string; privateKey: string };
/**
 * One parsed data line of the stream. The catch-up message carries ready and full; messages
 * published later hold just changes and seq, so exact comparisons of those leave the two flags
 * out.
 */
type Message = {
  changes: { path: string; data: unknown; seq: number }[];
  seq: number;
  ready?: boolean;
  full?: boolean;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // has started.
  server = await startServer({ port: 0, dbPath, secret: SECRET });
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  // The server is closed before its directory is removed, because it works on the database file in
  // there.
  await server.close();
  rmSync(workDir, { recursive: true, force: true });
});

let accounts = 0;
/**
 * Registers a new account through the login route. The counter gives each call its own address, so
 * no test lands in another's account. The server gets only the public key; the private one is
 * returned because logout and account deletion must be signed with it.
 */
async function signUp(): Promise<Account> {
  const keys = generateKeyPair();
  accounts += 1;
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: {
        accountType: 'email',
        email: `documents-${accounts}@example.com`,
        password: TEST_PASSWORD,
        isSignUp: true,
        publicKey: keys.public_key,
      },
    }),
  });
  const body = (await res.json()) as { id: string; token: string; refresh_token: string };
  return {
    id: body.id,
    token: body.token,
    refresh: body.refresh_token,
    privateKey: keys.private_key,
  };
}

/**
 * Pads to four digits, so 1 becomes write-0001. Different accounts reuse the same ids, which works
 * because a write is recognised by owner and id together.
 */
const writeId = (n: number) => `write-${String(n).padStart(4, '0')}`;

/**
 * Hands back the status instead of asserting it: a refused write sits inside a 200 answer, while a
 * missing session or a database failure fails the whole request, and tests need to tell these
 * apart.
 */
async function send(account: Account, writes: unknown[]) {
  const res = await fetch(`${base}/documents/writes`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  return { status: res.status, body: (await res.json()) as { results: Record<string, unknown>[] } };
}

/** The account's event stream, read message by message. */
async function openStream(account: Account, since = 0) {
  // Aborting the request is how a test leaves the stream; without it the connection would stay
  // open after the test.
  const controller = new AbortController();
  const res = await fetch(`${base}/documents/events?since=${since}`, {
    headers: { Authorization: `Bearer ${account.token}` },
    signal: controller.signal,
  });
  // fetch resolves as soon as the headers arrive, so status and type can be checked while the body
  // is still open.
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = bodyOf(res).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Waits for the next message, or gives 'closed' once the server ends the response. The buffer
  // lives outside the function, so text that arrived along with one message is kept for the next
  // call. Calls share buffer and reader and must be awaited one at a time.
  const next = async (): Promise<Message | 'closed'> => {
    for (;;) {
      // A blank line ends an event, and a chunk may hold part of one or several. With "id:
      // 1\ndata: {}\n\nid: 2" in the buffer, one call returns {} and "id: 2" waits for the rest.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // The JSON is on a single line, since JSON.stringify escapes line breaks. An event without
        // a data line, such as the ping comment, is skipped and the loop goes on.
        const data = event.split('\n').find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice(6)) as Message;
        continue;
      }
      const { value, done } = await reader.read();
      if (done) return 'closed';
      // The stream option holds back the bytes of a character split between two chunks until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return { next, close: () => controller.abort() };
}

/**
 * The ID is the last path segment, so users/x/food_log/20240301 gives ID 20240301.
 */
const food = (path: string, water: number) => ({
  path,
  data: { ID: path.split('/').pop(), water },
});

describe('document routes', () => {
  it('applies a write once however often it is sent, and streams changes in commit order', async () => {
    const me = await signUp();
    const day = `users/${me.id}/food_log/20240301`;
    const target = `users/${me.id}/nutrient_targets/20240301`;
    // Two operations in one write: each document takes its own number, 1 and 2, and the write
    // reports the last of them, 2.
    const first = {
      id: writeId(1),
      operations: [food(day, 250), { path: target, data: { Calories: 2000 } }],
    };
    const sent = await send(me, [first]);
    expect(sent.status).toBe(200);
    expect(sent.body.results).toEqual([
      {
        id: writeId(1),
        seq: 2,
        documents: [
          { path: day, data: { ID: '20240301', water: 250 }, seq: 1 },
          { path: target, data: { Calories: 2000 }, seq: 2 },
        ],
      },
    ]);

    const stream = await openStream(me);
    // Opened with since 0, the stream starts from the beginning, so full is true and both
    // documents come in the order they were written.
    expect(await stream.next()).toMatchObject({
      seq: 2,
      ready: true,
      full: true,
      changes: [{ path: day }, { path: target }],
    });
    // A resend (the answer was lost) changes nothing; the next write and a deletion stream out.
    const again = await send(me, [
      first,
      { id: writeId(2), operations: [{ path: day, data: null }] },
    ]);
    // The resent write answers with its old number 2 and uses up no new one, so the deletion gets
    // 3. Because a duplicate yields no changes to publish, the deletion is the only thing
    // streamed.
    expect(again.body.results.map((result) => result.seq)).toEqual([2, 3]);
    expect(await stream.next()).toEqual({ changes: [{ path: day, data: null, seq: 3 }], seq: 3 });
    stream.close();

    // Catching up from a number gives what changed after it, deletions included.
    const later = await openStream(me, 2);
    // 2 is not past the latest number 3, so the catch-up starts there and full is false. The
    // deletion arrives as data null, which lets a client that was away drop its copy.
    expect(await later.next()).toEqual({
      changes: [{ path: day, data: null, seq: 3 }],
      seq: 3,
      ready: true,
      full: false,
    });
    later.close();
    // A number past the latest (the database was replaced) gives the whole account again.
    const reset = await openStream(me, 99);
    // 99 is past the latest number 3, so reading restarts from 0. The list must match in length
    // too: the deleted day is left out of a full answer, as the client has nothing to remove.
    expect(await reset.next()).toMatchObject({ full: true, changes: [{ path: target }] });
    reset.close();
  });

  it('writes "if absent" only where the account holds no document yet', async () => {
    const me = await signUp();
    const kept = `users/${me.id}/user_info/preferences`;
    const missing = `users/${me.id}/user_info/app_settings`;
    await send(me, [
      { id: writeId(1), operations: [{ path: kept, data: { diet_type: 'vegan' } }] },
    ]);
    const { body } = await send(me, [
      {
        id: writeId(2),
        operations: [
          { path: kept, data: { diet_type: 'old' }, ifAbsent: true },
          { path: missing, data: { theme: 'dark' }, ifAbsent: true },
        ],
      },
    ]);
    // The answer reports what the account now holds, not what was sent: the kept document stays
    // vegan under its old number 1. The skipped operation takes no number, so the missing one gets
    // 2.
    expect(body.results[0].documents).toEqual([
      { path: kept, data: { diet_type: 'vegan' }, seq: 1 },
      { path: missing, data: { theme: 'dark' }, seq: 2 },
    ]);
  });

  // Each row builds its operation from the account, because the id is known only after sign-up. A
  // path under another user gives 403; a malformed path or unfit data gives 400.
  it.each([
    [
      'another account',
      (me: Account) => ({ path: `users/not-${me.id}/food_log/20240301`, data: {} }),
      403,
    ],
    [
      'a climb out of the tree',
      (me: Account) => ({ path: `users/${me.id}/../x/food_log/1`, data: {} }),
      400,
    ],
    ['an empty segment', (me: Account) => ({ path: `users/${me.id}//food_log/1`, data: {} }), 400],
    ['a collection path', (me: Account) => ({ path: `users/${me.id}/food_log`, data: {} }), 400],
    ['the root alone', (me: Account) => ({ path: `users/${me.id}`, data: {} }), 400],
    ['a list as data', (me: Account) => ({ path: `users/${me.id}/food_log/1`, data: [1] }), 400],
    [
      'data over the size of a stored value',
      (me: Account) => ({ path: `users/${me.id}/food_log/1`, data: { note: 'x'.repeat(600_000) } }),
      400,
    ],
  ])(
    'refuses a write to %s and still applies the others of the batch',
    async (_case, operation, status) => {
      const me = await signUp();
      const good = `users/${me.id}/weigh_ins/20240301`;
      const { status: answered, body } = await send(me, [
        { id: writeId(1), operations: [operation(me)] },
        { id: writeId(2), operations: [{ path: good, data: { weight: 150 } }] },
      ]);
      // The request as a whole succeeds; the refusal stands in the results at the place of its
      // write, so the client can settle each write by itself.
      expect(answered).toBe(200);
      expect(body.results[0]).toMatchObject({ id: writeId(1), error: { status } });
      // A refused write takes no number, so the good one after it is the account's first change.
      expect(body.results[1]).toMatchObject({ id: writeId(2), seq: 1 });
    },
  );

  it('needs a live token on both routes and keeps each account to its own changes', async () => {
    for (const [method, path] of [
      ['POST', '/documents/writes'],
      ['GET', '/documents/events'],
    ]) {
      // The POST has no body either, yet the answer is 401 and not the 400 for a missing list, so
      // the token is checked before the body is judged.
      const res = await fetch(`${base}${path}`, { method });
      expect(res.status).toBe(401);
    }
    const me = await signUp();
    const other = await signUp();
    const mine = await openStream(me);
    // Reads away the empty catch-up, so that the next message can only be something published
    // later.
    await mine.next();
    // The other account writes first: if its change leaked, it would arrive on this stream ahead
    // of the account's own. Both writes carry the same id, which also shows that one owner's id
    // does not make the other's a duplicate.
    await send(other, [
      { id: writeId(1), operations: [food(`users/${other.id}/food_log/20240301`, 1)] },
    ]);
    await send(me, [{ id: writeId(1), operations: [food(`users/${me.id}/food_log/20240301`, 2)] }]);
    expect(await mine.next()).toMatchObject({
      changes: [{ path: `users/${me.id}/food_log/20240301` }],
    });
    mine.close();
  });

  it('streams the writes applied before one the database failed on', async () => {
    const me = await signUp();
    const db = new Database(dbPath);
    // Makes the database itself fail on one path, which no ordinary request can do. The account id
    // goes into the trigger's name with its dashes replaced, since an unquoted SQL name cannot
    // hold them. Only paths ending in /broken are hit, so other tests on this database go
    // undisturbed.
    db.exec(
      `CREATE TRIGGER fail_${me.id.replace(/-/g, '_')} BEFORE INSERT ON documents
       WHEN NEW.path LIKE '%/broken' BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`,
    );
    db.close();
    const stream = await openStream(me);
    await stream.next();
    const day = `users/${me.id}/food_log/20240301`;
    const { status } = await send(me, [
      { id: writeId(1), operations: [food(day, 1)] },
      { id: writeId(2), operations: [{ path: `users/${me.id}/user_info/broken`, data: {} }] },
    ]);
    // The failure reaches the client as a 500 although the first write is already committed. A
    // resend of that write would count as a duplicate and stream nothing, so its change has to go
    // out now.
    expect(status).toBe(500);
    // expect.anything() refuses null, so the change must carry a document and not a deletion.
    expect(await stream.next()).toEqual({
      changes: [{ path: day, data: expect.anything(), seq: 1 }],
      seq: 1,
    });
    stream.close();
  });

  it('closes the stream at logout and removes the documents with the account', async () => {
    const me = await signUp();
    await send(me, [{ id: writeId(1), operations: [food(`users/${me.id}/food_log/20240301`, 1)] }]);
    // Signs a new token from the first account's keys on each call. The deletion further down
    // concerns another account, so it builds its own request.
    const refreshed = async (method: string, path: string, extra = {}) =>
      fetch(`${base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          'Refresh-JWT': getRefreshJWT(me.id, me.refresh, me.privateKey, extra),
        }),
      });

    const stream = await openStream(me);
    await stream.next();
    expect((await refreshed('DELETE', '/refresh-token')).status).toBe(200);
    // The server ends the response at logout; the reader gets the end of the body and not another
    // message.
    expect(await stream.next()).toBe('closed');
    // The same access token worked before the logout, so it is the ended session that makes the
    // server refuse it.
    expect((await send(me, [{ id: writeId(2), operations: [] }])).status).toBe(401);

    // A fresh account is needed here, because the first one's session is over and could no longer
    // store a document.
    const again = await signUp();
    const path = `users/${again.id}/food_log/20240301`;
    await send(again, [{ id: writeId(1), operations: [food(path, 1)] }]);
    const deleting = { ...again };
    const res = await fetch(`${base}/users/login`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        'Refresh-JWT': getRefreshJWT(deleting.id, deleting.refresh, deleting.privateKey, {
          delete_account: true,
        }),
      }),
    });
    expect(res.status).toBe(200);
    // A deleted account cannot ask over HTTP what is left of it, so the rows are counted in the
    // file. Both tables are checked, as the write stored something in each.
    const db = new Database(dbPath, { readonly: true });
    try {
      const left = db
        .prepare('SELECT COUNT(*) AS n FROM documents WHERE owner = ?')
        .get(again.id) as { n: number };
      const writes = db
        .prepare('SELECT COUNT(*) AS n FROM document_writes WHERE owner = ?')
        .get(again.id) as { n: number };
      expect([left.n, writes.n]).toEqual([0, 0]);
    } finally {
      db.close();
    }
  });
});

/** The events route called directly, for what happens between its checks and its stream. */
async function directStream(live: () => boolean) {
  const db = openDatabase(':memory:');
  // Counts the session checks; kept() reads the number of open streams from it.
  let checks = 0;
  const { routes, sessionsEnded } = documentRoutes({
    db,
    secret: SECRET,
    isLive: () => {
      checks += 1;
      return live();
    },
  });
  // Calling the handler skips the router and its token check, so the session is first asked about
  // inside the stream function. With live() false, a request through the server would be refused
  // earlier and never reach that point.
  const events = routes.find((route) => route.path === '/documents/events');
  const req = new IncomingMessage(new Socket());
  // Signed with the same secret the routes were given. With another one the token would not be
  // accepted, and the stream would stop for the wrong reason.
  req.headers.authorization = `Bearer ${await issueAccessToken('u1', 7, SECRET)}`;
  const reply = await events?.handle({
    req,
    params: {},
    query: new Query(''),
    body: undefined,
    userId: 'u1',
  });
  if (!reply || !('stream' in reply)) throw new Error('The route answers with no stream');
  const res = new ServerResponse(req);
  return {
    res,
    // Starts the part of the route that writes the response. It pauses while the token is read,
    // and a caller that does not await it can act in that gap.
    open: () => reply.stream(res, {}),
    /** How many streams the server keeps for the account: each has its session checked. */
    kept: () => {
      // sessionsEnded asks isLive once per stream held for the user, so the rise in checks is the
      // number of streams: one kept stream moves the count from 1 to 2 and gives 1.
      const before = checks;
      sessionsEnded('u1');
      return checks - before;
    },
    close: () => db.close(),
  };
}

describe('the event stream before it opens', () => {
  it('keeps nothing of a stream whose client left while its token was read', async () => {
    const stream = await directStream(() => true);
    // Not awaited on purpose: the call runs up to the token read, with its close listener already
    // attached. Awaiting it here would let the stream open before the client leaves.
    const opening = stream.open();
    // The event runs its listeners at once, so the route knows the client is gone before it
    // resumes.
    stream.res.emit('close');
    await opening;
    expect(stream.kept()).toBe(0);
    stream.close();
  });

  it('sends nothing once the session ended after the route checked it', async () => {
    // Answers as if a logout had come after the router's check, with a token that is itself still
    // valid.
    const stream = await directStream(() => false);
    await stream.open();
    // No headers sent means the response was dropped before any document could go out, and no
    // stream was registered.
    expect([stream.res.headersSent, stream.kept()]).toEqual([false, 0]);
    stream.close();
  });
});

/**
 * The body of a fetch response may be null by type; failing here gives a clear message instead of
 * an error at the first read.
 */
function bodyOf(reply: Response): ReadableStream<Uint8Array> {
  if (!reply.body) throw new Error('The answer has no body');
  return reply.body;
}
