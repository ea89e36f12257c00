// Request and reply plumbing: JSON bodies with limits of size and nesting, raw query parameters and
// errors that become JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_JSON_DEPTH, nestsTooDeep } from './jsonLimits';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/**
 * The address a request asks for: a path (the usual form) or an absolute http(s) address. A
 * path is read as a path even where it starts with "//", which would otherwise name a host.
 */
export function requestUrl(target: string | undefined): URL {
  const text = target ?? '/';
  try {
    if (text.startsWith('/')) return new URL(`http://localhost${text}`);
    if (/^https?:\/\//i.test(text)) return new URL(text);
  } catch {
    // Falls through to the answer for any target that is no address.
  }
  throw badRequest('The request target is not a valid address');
}
export const notFound = (message = 'Not found') => new HttpError(404, message);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/**
 * Text that must never be taken for a page of this server: a fetched page's source is sent
 * as plain text, and a browser that opens it anyway runs nothing from it.
 */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
  });
  res.end(text);
}

/** A page of this server's own making: no scripts, nothing loaded from elsewhere. */
export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

export function sendImage(
  res: ServerResponse,
  image: { type: string; data: Buffer },
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(200, {
    ...headers,
    'Content-Type': image.type,
    'Content-Length': image.data.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(image.data);
}

/**
 * A request body of at most `limitBytes`. Past the limit (or the time limit) reading stops at once
 * and the error is thrown, leaving the connection open for the error answer; the answer closes it.
 * A body sent without Content-Length is caught as it arrives.
 */
export function readBody(
  req: IncomingMessage,
  limitBytes: number,
  tooLarge: () => HttpError,
  timeoutMs?: number,
): Promise<Buffer> {
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limitBytes) return Promise.reject(tooLarge());
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(
            () => stop(new HttpError(408, 'The request did not arrive in time')),
            timeoutMs,
          );
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limitBytes) stop(tooLarge());
      else chunks.push(chunk);
    };
    const onEnd = () => stop();
    const onClose = () => stop(new Error('The client went away'));
    function stop(error?: Error) {
      clearTimeout(timer);
      req.off('data', onData).off('end', onEnd).off('error', stop).off('close', onClose);
      if (error === undefined) {
        resolvePromise(Buffer.concat(chunks, size));
        return;
      }
      // Nothing more is read: the rest of the body is not wanted.
      req.pause();
      reject(error);
    }
    req.on('data', onData).once('end', onEnd).once('error', stop).once('close', onClose);
  });
}

/** The body of a request as parsed JSON; undefined when the request has no body. */
export async function readJsonBody(req: IncomingMessage, limitBytes: number): Promise<unknown> {
  const bytes = await readBody(
    req,
    limitBytes,
    () => new HttpError(413, `The request body is larger than ${limitBytes} bytes`),
  );
  const size = bytes.length;
  if (size === 0) return undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    throw new HttpError(415, 'The request body must be JSON (Content-Type: application/json)');
  const text = bytes.toString('utf8');
  if (nestsTooDeep(text))
    throw badRequest(`The request body nests deeper than ${MAX_JSON_DEPTH} levels`);
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
}

/**
 * Query parameters with their raw text kept, because list values are joined with "," after
 * each item was percent-encoded: splitting must happen before decoding, or an item that
 * itself holds a comma would fall apart.
 */
export class Query {
  private readonly raw = new Map<string, string>();

  constructor(search: string) {
    const text = search.startsWith('?') ? search.slice(1) : search;
    for (const pair of text.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      // The first occurrence wins; a repeated key cannot smuggle a second value past validation.
      if (!this.raw.has(key)) this.raw.set(key, eq < 0 ? '' : pair.slice(eq + 1));
    }
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  text(key: string): string | undefined {
    const value = this.raw.get(key);
    return value === undefined ? undefined : decodeComponent(value);
  }

  list(key: string): string[] | undefined {
    const value = this.raw.get(key);
    if (value === undefined) return undefined;
    return value === '' ? [] : value.split(',').map(decodeComponent);
  }

  /** A whole number of at least 1; the default when the key is absent. */
  page(key = 'page', fallback = 1): number {
    const value = this.text(key);
    if (value === undefined || value === '') return fallback;
    if (!/^[1-9][0-9]{0,5}$/.test(value))
      throw badRequest(`${key} must be a whole number of at least 1`);
    return Number(value);
  }
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw badRequest('The address holds a malformed percent-encoding');
  }
}
