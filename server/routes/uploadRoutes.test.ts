// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { Raster } from '../pngImage';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount, type TestAccount } from '../testAccounts';
import { SessionStore } from './sessionStore';
import { uploads, type UploadLimits } from './uploadRoutes';

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
/** The segments of a one-pixel baseline JPEG, with scan data that holds a stuffed 0xFF. */
const JPEG = Buffer.from([
  0xff,
  0xd8,
  ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
  ...segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]),
  ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  0x12,
  0xff,
  0x00,
  0x34,
  0xff,
  0xd9,
]);
const PNG = new Raster(2, [200, 40, 40]).toPng();
const PAGE = Buffer.from('<html><script>alert(document.cookie)</script></html>');

let server: RunningServer;
let base: string;
let dir: string;
let account: TestAccount;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nutrelo-upload-test-'));
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: 'upload-route-test-secret-long-enough-for-keys',
    uploadDir: dir,
  });
  base = `http://127.0.0.1:${server.port}`;
  account = await signUpTestAccount(base, 'uploader@example.com');
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function upload(
  bytes: Buffer,
  { name = '../../etc/passwd', type = 'image/jpeg', field = 'image' } = {},
) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return fetch(`${base}/api/images/user`, { method: 'POST', headers: account.headers, body: form });
}

describe('picture upload', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['a PNG declared as JPEG', PNG, 'image/png', /\.png$/],
  ])('keeps %s under a name of its own and serves it back', async (_, bytes, type, ending) => {
    const res = await upload(bytes);
    expect(res.status).toBe(201);
    const { image_url } = (await res.json()) as { image_url: string };
    expect(image_url.startsWith(`${base}/images/user/`)).toBe(true);
    expect(image_url).toMatch(ending);
    // The client's file name plays no part in where the file goes.
    expect(image_url).not.toContain('passwd');
    const served = await fetch(image_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    [
      'no token',
      () => fetch(`${base}/api/images/user`, { method: 'POST', body: new FormData() }),
      401,
    ],
    [
      'text posing as a picture',
      () => upload(Buffer.from('<svg onload="x()">'), { type: 'image/jpeg' }),
      415,
    ],
    [
      'a PNG header followed by a page',
      () => upload(Buffer.concat([PNG.subarray(0, 33), PAGE])),
      415,
    ],
    ['a PNG with a page after its end', () => upload(Buffer.concat([PNG, PAGE])), 415],
    [
      'a PNG with a broken chunk',
      () => upload(Buffer.concat([PNG.subarray(0, 40), PNG.subarray(41)])),
      415,
    ],
    ['a JPEG with a page after its end', () => upload(Buffer.concat([JPEG, PAGE])), 415],
    ['a JPEG cut short', () => upload(JPEG.subarray(0, JPEG.length - 2)), 415],
    ['a JPEG start with a page', () => upload(Buffer.concat([JPEG.subarray(0, 4), PAGE])), 415],
    ['another field', () => upload(JPEG, { field: 'photo' }), 400],
    [
      'a JSON body',
      () =>
        fetch(`${base}/api/images/user`, {
          method: 'POST',
          headers: { ...account.headers, 'Content-Type': 'application/json' },
          body: '{"image":"x"}',
        }),
      415,
    ],
    [
      'a picture over the size limit',
      () => upload(Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 + 1)])),
      413,
    ],
  ])('refuses %s and stores nothing', async (_, send, status) => {
    const before = readdirSync(dir).length;
    const res = await send();
    expect(res.status).toBe(status);
    expect(readdirSync(dir).length).toBe(before);
  });

  it.each(['..%2F..%2Fserver.ts', 'passwd', '00000000-0000-0000-0000-000000000000.jpg'])(
    'serves nothing but its own stored pictures (%s)',
    async (file) => {
      expect((await fetch(`${base}/images/user/${file}`)).status).toBe(404);
    },
  );
});

describe('upload bounds', () => {
  async function serverWith(limits: Partial<UploadLimits>) {
    const folder = mkdtempSync(join(tmpdir(), 'nutrelo-upload-bounds-'));
    const started = await startServer({
      port: 0,
      dbPath: ':memory:',
      secret: 'upload-bounds-test-secret-long-enough-for-keys',
      uploadDir: folder,
      uploadLimits: limits,
    });
    const url = `http://127.0.0.1:${started.port}`;
    const user = await signUpTestAccount(url, 'bounded@example.com');
    const send = (bytes: Buffer) => {
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(bytes)]), 'p.jpg');
      return fetch(`${url}/api/images/user`, { method: 'POST', headers: user.headers, body: form });
    };
    const close = async () => {
      await started.close();
      rmSync(folder, { recursive: true, force: true });
    };
    return { send, close, port: started.port, user, folder };
  }

  it.each<[string, Partial<UploadLimits>, number]>([
    ['past the rate', { maxPerWindow: 2 }, 429],
    ['past the account total', { maxAccountBytes: 2 * JPEG.length + 1 }, 413],
  ])('refuses the third picture %s', async (_case, limits, status) => {
    const bounded = await serverWith(limits);
    try {
      expect((await bounded.send(JPEG)).status).toBe(201);
      expect((await bounded.send(JPEG)).status).toBe(201);
      expect((await bounded.send(JPEG)).status).toBe(status);
      expect(readdirSync(bounded.folder)).toHaveLength(2);
    } finally {
      await bounded.close();
    }
  });

  it('takes no picture below the free-disk floor', async () => {
    const bounded = await serverWith({ minFreeBytes: Number.MAX_SAFE_INTEGER });
    try {
      expect((await bounded.send(JPEG)).status).toBe(507);
    } finally {
      await bounded.close();
    }
  });

  it('answers a picture that arrives too slowly with 408 at its own, shorter limit', async () => {
    const bounded = await serverWith({ timeoutMs: 150 });
    try {
      const reply = await new Promise<string>((resolve, reject) => {
        const socket = connect(bounded.port, '127.0.0.1', () =>
          socket.write(
            `POST /api/images/user HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${bounded.user.token}\r\n` +
              'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 5000\r\n\r\n--x\r\n',
          ),
        );
        let received = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (received += chunk));
        socket.on('error', reject);
        socket.on('close', () => resolve(received));
      });
      expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await bounded.close();
    }
  });
});

describe('picture housekeeping', () => {
  it('removes the pictures of a deleted account at once and those nothing refers to later', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'nutrelo-upload-sweep-'));
    const db = openDatabase(':memory:');
    try {
      const sessions = new SessionStore(db);
      const made = (email: string) =>
        (
          sessions.createUser({
            account_type: 'email',
            email,
            external_id: null,
            name: null,
            password_hash: 'x',
          }) as { id: string }
        ).id;
      const [kept, leaving] = [made('kept@example.com'), made('leaving@example.com')];
      const { routes, sweep } = uploads({ db, dir: folder, origin: () => 'http://x' });
      const names = {
        inRecipe: '00000000-0000-4000-8000-000000000001.jpg',
        unused: '00000000-0000-4000-8000-000000000002.jpg',
        leaving: '00000000-0000-4000-8000-000000000003.png',
      };
      const day = 24 * 60 * 60_000;
      const hourAgo = Date.now() - 60 * 60_000;
      for (const [name, owner] of [
        [names.inRecipe, kept],
        [names.unused, kept],
        [names.leaving, leaving],
      ]) {
        writeFileSync(join(folder, name), JPEG);
        utimesSync(join(folder, name), hourAgo / 1000, hourAgo / 1000);
        db.prepare('INSERT INTO uploads (name, owner, size, created_at) VALUES (?, ?, ?, ?)').run(
          name,
          owner,
          JPEG.length,
          hourAgo,
        );
      }
      db.prepare(
        "INSERT INTO user_items (kind, owner, search_name, record, created_at, updated_at) VALUES ('Recipe', ?, 'stew', ?, 0, 0)",
      ).run(
        kept,
        JSON.stringify({ Name: 'Stew', Image: `http://x/images/user/${names.inRecipe}` }),
      );
      const serve = routes.find((route) => route.method === 'GET');
      const served = (file: string) =>
        Promise.resolve(serve?.handle({ params: { file } } as never)).then(
          () => true,
          () => false,
        );

      sessions.deleteUser(leaving);
      expect(await served(names.leaving)).toBe(false);
      await sweep();
      expect(readdirSync(folder).sort()).toEqual([names.inRecipe, names.unused]);
      expect(await served(names.unused)).toBe(true);
      await sweep(Date.now() + day);
      expect(readdirSync(folder)).toEqual([names.inRecipe]);
      expect(await served(names.inRecipe)).toBe(true);
    } finally {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
