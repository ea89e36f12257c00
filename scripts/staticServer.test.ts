/*
 * Runs the real server over a temporary directory and checks its replies on the wire, then checks
 * the choice of encoding on its own. One server and one directory are shared by the request tests:
 * both are made before the first and removed after the last. Each request goes through a small
 * helper that gathers status, headers and undecoded body, so the tests do the decompression
 * themselves.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serveStatic, type StaticServer } from './staticServer';

/**
 * Repeated text, 26 bytes times 200 or 5200 in all, so a compressed reply must come in under 1040
 * bytes to pass the size check.
 */
const script = 'export const answer = 42;\n'.repeat(200);
const font = randomBytes(4_000_000);
let dir: string;
let site: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nutrelo-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script);
  // The server goes by the extension, so these four bytes need not form a whole picture.
  writeFileSync(join(dir, 'assets', 'logo-abc123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Random bytes are the slowest to compress: a stand-in for the large script fonts.
  writeFileSync(join(dir, 'assets', 'font-abc123.ttf'), font);
  // With no port given the server listens on port 0, and the system picks a free one that requests
  // read from `site.port`.
  site = await serveStatic(dir);
});

afterAll(async () => {
  // The server reads from the directory on each request, so it stops before the files go.
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw request, so that the path is sent exactly as written. */
function get(
  path: string,
  headers: Record<string, string> = {},
  onHeaders?: () => void,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, headers }, (response) => {
      // Runs when the headers arrive, before the body; the server writes them only once the
      // encoded body is ready, so this marks the end of compression.
      onHeaders?.();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends scripts compressed as %s when the browser accepts it', async (encoding, decode) => {
    const reply = await get('/assets/index-abc123.js', { 'accept-encoding': encoding });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.body.length).toBeLessThan(script.length / 5);
    expect(decode(reply.body).toString()).toBe(script);
  });

  it('answers other requests while a large file is being compressed', async () => {
    const answered: string[] = [];
    const big = get('/assets/font-abc123.ttf', { 'accept-encoding': 'br' }, () =>
      answered.push('font'),
    );
    // Gives the font request a turn of the event loop to get under way first.
    await new Promise((resolve) => setImmediate(resolve));
    const small = get('/assets/index-abc123.js', { 'accept-encoding': 'gzip' }, () =>
      answered.push('script'),
    );
    const [fontReply, scriptReply] = await Promise.all([big, small]);
    // The script was asked for second yet answers first; compression that blocked the event loop
    // would reverse this order.
    expect(answered).toEqual(['script', 'font']);
    expect(brotliDecompressSync(fontReply.body).equals(font)).toBe(true);
    expect(gunzipSync(scriptReply.body).toString()).toBe(script);
  }, 60_000);

  it('sends the plain file to a browser that accepts no compression', async () => {
    const reply = await get('/assets/index-abc123.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('does not compress pictures again', async () => {
    const reply = await get('/assets/logo-abc123.png', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('lets hashed assets be kept for good but asks for the page each time', async () => {
    expect((await get('/assets/index-abc123.js')).headers['cache-control']).toContain('immutable');
    // The middle path names no file, so it falls back to index.html, which lies outside assets/
    // and gets `no-cache`.
    for (const path of ['/', '/fr/app/accueil', '/index.html']) {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toContain('<title>app</title>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers the page for paths outside the root or with broken escapes, and keeps serving', async () => {
    // URL parsing resolves the dots, escaped or not, to `/etc/passwd` beneath the root, where no
    // file exists; the last path has a cut-off escape that fails to decode.
    for (const path of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/%E0%A4%A']) {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toContain('<title>app</title>');
    }
    expect((await get('/assets/index-abc123.js')).status).toBe(200);
  });
});

describe('chooseEncoding', () => {
  // Brotli wins wherever it stands in the header; `br;q=0` drops it, leaving gzip at 0.8.
  it.each([
    [undefined, 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'identity'],
  ] as const)('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
