import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.traineddata': 'application/octet-stream',
};

// Already-compressed formats gain nothing from a second pass.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.wasm']);

// Vite names every file under assets/ after a hash of its content, so a name never changes
// meaning and may be kept for good; the page itself must be asked for again each time.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export type StaticServer = { url: string; port: number; close: () => Promise<void> };

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the browser accepts (a `q=0` refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

type Variants = {
  mtimeMs: number;
  identity: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
};

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Compression runs off the event loop: a large font takes seconds at these levels, and every
// other request would wait for it.
function encode(content: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'br') {
    return brotliAsync(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } });
  }
  return gzipAsync(content, { level: 9 });
}

function decodedPath(request: IncomingMessage): string | null {
  try {
    return decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    // A malformed escape names no file of ours.
    return null;
  }
}

/**
 * Serves a built web app on 127.0.0.1. Unknown paths fall back to index.html so that
 * navigation URLs open the app; paths never leave the root. Text files go out compressed as
 * the browser asks, each encoding made once per file version and kept in memory.
 */
export function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const cache = new Map<string, Variants>();

  const variant = async (file: string, encoding: Encoding): Promise<Buffer> => {
    const { mtimeMs } = statSync(file);
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, identity: readFileSync(file) };
      cache.set(file, entry);
    }
    if (encoding === 'identity') return entry.identity;
    // Requests that come while a file is being compressed share the one compression.
    return (entry[encoding] ??= encode(entry.identity, encoding));
  };

  const server: Server = createServer((request, response) => {
    const pathname = decodedPath(request);
    const candidate = pathname === null ? null : normalize(join(root, pathname));
    const inside = candidate !== null && (candidate === root || candidate.startsWith(root + sep));
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(root, 'index.html');
    const extension = extname(file);
    const hashed = relative(root, file).startsWith(`assets${sep}`);
    const encoding = compressible.has(extension)
      ? chooseEncoding(request.headers['accept-encoding'])
      : 'identity';
    void variant(file, encoding).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
          'Content-Length': body.length,
          'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
          Vary: 'Accept-Encoding',
          ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => {
        // The file went away between the look-up and the read.
        response.writeHead(500);
        response.end();
      },
    );
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address !== null ? address.port : port;
      resolvePromise({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
