// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount, type TestAccount } from '../testAccounts';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 1, 2, 3]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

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
