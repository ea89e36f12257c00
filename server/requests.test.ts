// @vitest-environment node
// Requests as no well-behaved client sends them: broken targets, clients that go away or stall.
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './server';
import { signUpTestAccount, type TestAccount } from './testAccounts';

const SECRET = 'requests-test-secret-that-is-long-enough';

type RawReply = { status: number; head: string; body: string };

/** Sends the text as it stands and reads the reply until the server closes the connection. */
function raw(port: number, text: string): Promise<RawReply> {
  // Resolves only once the connection closes, so the request must ask for that or the server must
  // end it. A socket error rejects instead.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. From a status line such as "HTTP/1.1 404 Not Found"
      // the second word gives 404; with nothing received the status is NaN.
      const [head, body = ''] = received.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), head, body });
    });
  });
}

/**
 * "Connection: close" makes the server hang up after its reply, which raw() waits for. Without it
 * the socket could stay open for further requests.
 */
const request = (target: string, headers = 'Host: 127.0.0.1') =>
  `GET ${target} HTTP/1.1\r\n${headers}\r\nConnection: close\r\n\r\n`;

let server: RunningServer;
let account: TestAccount;
let logged: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the in-memory database leaves nothing behind. The
  // short request timeout keeps the stalling test quick.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: SECRET,
    requestTimeoutMs: 400,
  });
  account = await signUpTestAccount(`http://127.0.0.1:${server.port}`, 'raw@example.com');
});

afterAll(() => server.close());

beforeEach(() => {
  logged = [];
  // Console output is collected instead of printed. An Error is recorded with its stack, so a
  // logged stack trace shows up as line breaks, which the tests for one short line look for.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a request target', () => {
  it.each([
    ['an absolute address with a port out of range', 400, 'http://127.0.0.1:99999/search-recipe'],
    ['an unclosed IPv6 address', 400, 'http://[::1/search-recipe'],
    ['no leading slash', 400, 'search-recipe'],
    ['an asterisk outside OPTIONS', 400, '*'],
    // Paths whose empty first segment reads like an authority are paths all the same.
    ['an empty first segment', 404, '//'],
    ['a path that reads as an authority', 404, '//host:99999/search-recipe'],
  ])('with %s answers %d with a JSON error', async (_case, status, target) => {
    const reply = await raw(server.port, request(target));
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
    // A malformed target is the client's mistake and must leave the server's log empty.
    expect(logged).toEqual([]);
  });
});

describe('the Host a request names', () => {
  // This search needs no token and answers 200 by itself, so a different status in these tests
  // comes from the host.
  const lowCarb = '/search-recipe?special_types=low_carb';

  // Hosts are given as functions because the table is built before beforeAll has run, when the
  // server and its port do not exist yet.
  it.each([
    ['127.0.0.1 with the port', 200, () => `127.0.0.1:${server.port}`],
    ['localhost', 200, () => 'localhost'],
    ['localhost in capitals', 200, () => `LOCALHOST:${server.port}`],
    ['the IPv6 loopback', 200, () => `[::1]:${server.port}`],
    // A page on a name of its own that resolves to this machine.
    ['another name', 421, () => `rebound.example:${server.port}`],
    ['a loopback name with more after it', 421, () => '127.0.0.1.rebound.example'],
    ['no name', 400, () => ''],
  ])('being %s answers %d', async (_case, status, host) => {
    const reply = await raw(server.port, request(lowCarb, `Host: ${host()}`));
    expect(reply.status).toBe(status);
    if (status !== 200) expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });

  it('is checked before a preflight and in an absolute target', async () => {
    // A preflight answered before the host check would hand CORS headers to a foreign name, so
    // both the status and the missing header are checked.
    const preflight = await raw(
      server.port,
      `OPTIONS ${lowCarb} HTTP/1.1\r\nHost: rebound.example\r\nOrigin: http://rebound.example\r\n` +
        'Connection: close\r\n\r\n',
    );
    expect(preflight.status).toBe(421);
    expect(preflight.head).not.toMatch(/access-control-allow-origin/i);
    const absolute = await raw(server.port, request(`http://rebound.example${lowCarb}`));
    expect(absolute.status).toBe(421);
  });

  it('may be one of the configured names only', async () => {
    // Allowed names are set at start, so this case needs a server of its own. Once they are given,
    // the loopback address is refused as well.
    const named = await startServer({
      port: 0,
      dbPath: ':memory:',
      secret: SECRET,
      allowedHosts: ['api.nutrelo.test'],
    });
    try {
      const ask = (host: string) => raw(named.port, request(lowCarb, `Host: ${host}`));
      expect((await ask('api.nutrelo.test')).status).toBe(200);
      expect((await ask(`127.0.0.1:${named.port}`)).status).toBe(421);
    } finally {
      await named.close();
    }
  });
});

describe('a client that goes away', () => {
  // A function, since the account exists only after beforeAll. The head stops short of the blank
  // line so that a test can add headers. It announces 100000 bytes, far more than the tests send,
  // which keeps the server waiting for the rest.
  const uploadHead = () =>
    'POST /user-forms HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `Authorization: ${account.headers.Authorization}\r\nContent-Length: 100000\r\n`;

  it('while uploading is one short log line', async () => {
    const socket = connect(server.port, '127.0.0.1');
    socket.setEncoding('utf8');
    await new Promise<void>((resolve) => socket.on('connect', resolve));
    // The server's "100 Continue" says it has the request and waits for the body.
    const continued = new Promise<void>((resolve) => socket.once('data', () => resolve()));
    // The listener for the reply is attached before this write, so the answer cannot slip past.
    // Waiting for it makes sure the connection breaks during the upload and not before the request
    // is read.
    socket.write(`${uploadHead()}Expect: 100-continue\r\n\r\n`);
    await continued;
    socket.write('{"form":');
    socket.destroy();
    // The server notices the broken connection some time after destroy() returns, hence the
    // polling.
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect(logged[0]).toMatch(/^POST \/user-forms: /);
    expect(logged[0]).not.toContain('\n');
    // The server goes on answering.
    expect((await raw(server.port, request('/search-recipe?special_types=low_carb'))).status).toBe(
      200,
    );
    expect(logged).toHaveLength(1);
  });

  it('by stalling gets 408 and is one short log line', async () => {
    // The extra line break ends the headers; 8 of the promised 100000 bytes follow and then
    // nothing, until the 400 ms timeout answers.
    const reply = await raw(server.port, `${uploadHead()}\r\n{"form":`);
    expect(reply.status).toBe(408);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect(logged[0]).toMatch(/^POST \/user-forms: .*timed out/);
    expect(logged[0]).not.toContain('\n');
  });
});

describe('a body over the limit without Content-Length', () => {
  it('gets 413 at once, the connection closed, and no line blaming the client', async () => {
    const socket = connect(server.port, '127.0.0.1');
    socket.setEncoding('utf8');
    let received = '';
    socket.on('data', (chunk: string) => (received += chunk));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // Writing to a connection the server has closed can raise an error, and a socket error without
    // a listener would be thrown and fail the run.
    socket.on('error', () => undefined);
    await new Promise<void>((resolve) => socket.on('connect', resolve));
    // Chunked encoding announces no total size, so the server can find the body too large only
    // while reading it.
    socket.write(
      'POST /user-forms HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Authorization: ${account.headers.Authorization}\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    // Chunks keep coming until the server has answered and closed.
    const chunk = `${(64 * 1024).toString(16)}\r\n${'a'.repeat(64 * 1024)}\r\n`;
    // Each chunk carries 65536 bytes, announced in hexadecimal as 10000. No final empty chunk is
    // sent, so the body does not end by itself and the reply has to come from the limit.
    const sending = setInterval(() => {
      if (!socket.destroyed && socket.writable) socket.write(chunk);
    }, 2);
    await closed;
    clearInterval(sending);
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(logged).toEqual([]);
  });
});
