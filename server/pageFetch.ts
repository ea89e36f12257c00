// Fetching a web page for recipe import. Only http and https addresses on the public internet are
// fetched: every hop's host is resolved, refused when any of its addresses is not public unicast
// (this machine, the local network, link-local, multicast), and the connection goes to the
// address that was checked, so a second DNS answer cannot point it elsewhere. Redirects are
// followed by hand so that each hop is checked the same way, and a page must arrive within a
// size and a time limit.
import { lookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import ipaddr from 'ipaddr.js';

export type PageLimits = { maxBytes: number; timeoutMs: number; maxRedirects: number };

export const DEFAULT_PAGE_LIMITS: PageLimits = {
  maxBytes: 5 * 1024 * 1024,
  timeoutMs: 15_000,
  maxRedirects: 5,
};

export type FetchOptions = {
  limits?: PageLimits;
  /** Loopback pages are fetched too; only for tests that serve their pages from 127.0.0.1. */
  allowLoopback?: boolean;
  /** Stop reading at the end of the page's head (its icon and canonical address are there). */
  headOnly?: boolean;
};

export type FetchedPage = { url: string; status: number; contentType: string; html: string };

/** A page that could not be fetched; the message is meant for the user. */
export class PageFetchError extends Error {}

/** The address as an http(s) URL, or null for anything else. */
export function webAddress(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = base === undefined ? new URL(text.trim()) : new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    // Not an address at all.
    return null;
  }
}

const IPV4_COMPATIBLE = ipaddr.parseCIDR('::/96');

/** Whether a page may be fetched from this address: public unicast only (IPv4-mapped read as IPv4). */
export function isFetchableAddress(address: string, allowLoopback = false): boolean {
  if (!ipaddr.isValid(address)) return false;
  const parsed = ipaddr.process(address);
  const range = parsed.range();
  if (range === 'loopback') return allowLoopback;
  // The old IPv4-compatible form (::a.b.c.d) counts as unicast but may stand for any IPv4 address.
  if (parsed.kind() === 'ipv6' && parsed.match(IPV4_COMPATIBLE)) return false;
  return range === 'unicast';
}

const refused = () => new PageFetchError('Pages of this address cannot be imported');

/** The checked address to connect to for the URL's host. */
async function checkedAddress(url: URL, allowLoopback: boolean): Promise<string> {
  // The URL parser has already turned 0x7f000001, 2130706433 and 127.1 into 127.0.0.1.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  let addresses: string[];
  if (isIP(host) !== 0) addresses = [host];
  else {
    try {
      addresses = (await lookup(host, { all: true, verbatim: true })).map((a) => a.address);
    } catch {
      throw new PageFetchError('The page could not be loaded');
    }
  }
  if (addresses.length === 0 || !addresses.every((a) => isFetchableAddress(a, allowLoopback)))
    throw refused();
  return addresses[0];
}

function charsetOf(contentType: string): string {
  const match = /charset=["']?([\w-]+)/i.exec(contentType);
  return match ? match[1] : 'utf-8';
}

function decoderFor(contentType: string): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    // An unknown charset label: most pages are UTF-8 whatever they say.
    return new TextDecoder('utf-8');
  }
}

const HEAD_END = /<\/head\s*>|<body[\s>]/i;

/** The body as text, decoded while it streams in so only one copy of the page is held. */
async function readText(
  response: IncomingMessage,
  contentType: string,
  maxBytes: number,
  headOnly: boolean,
): Promise<string> {
  const declared = Number(response.headers['content-length']);
  if (!headOnly && Number.isFinite(declared) && declared > maxBytes) {
    response.destroy();
    throw new PageFetchError('The page is too large to import');
  }
  const decoder = decoderFor(contentType);
  let text = '';
  let size = 0;
  for await (const chunk of response) {
    // No encoding is set on the response, so it streams bytes.
    if (!(chunk instanceof Uint8Array)) throw new Error('A page response streamed no bytes');
    size += chunk.length;
    if (size > maxBytes) {
      response.destroy();
      // What was read of a head is enough for its icon and address.
      if (headOnly) return text;
      throw new PageFetchError('The page is too large to import');
    }
    // The end tag may straddle two chunks, so the search starts a little before the new text.
    const from = Math.max(0, text.length - 16);
    text += decoder.decode(chunk, { stream: true });
    if (headOnly) {
      const end = HEAD_END.exec(text.slice(from));
      if (end) {
        response.destroy();
        return text.slice(0, from + end.index + end[0].length);
      }
    }
  }
  return text + decoder.decode();
}

type Answer = { response: IncomingMessage; url: URL };

function get(url: URL, address: string, signal: AbortSignal): Promise<Answer> {
  const family = isIP(address);
  const pinned: LookupFunction = (_host, options, callback) => {
    if (options.all) callback(null, [{ address, family }]);
    else callback(null, address, family);
  };
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolvePromise, reject) => {
    const req = send(url, {
      method: 'GET',
      headers: { Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5' },
      lookup: pinned,
      // A pooled connection could have been opened to an address checked for another name.
      agent: false,
      signal,
    });
    req.once('response', (response) => resolvePromise({ response, url }));
    req.once('error', reject);
    req.end();
  });
}

/** The page's HTML and the address it was finally served from. */
export async function fetchPage(
  address: string,
  { limits = DEFAULT_PAGE_LIMITS, allowLoopback = false, headOnly = false }: FetchOptions = {},
): Promise<FetchedPage> {
  let url = webAddress(address);
  if (url === null) throw new PageFetchError('Only http and https pages can be imported');
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    for (let hop = 0; ; hop++) {
      const { response } = await get(url, await checkedAddress(url, allowLoopback), signal);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location !== undefined) {
        response.destroy();
        const next = webAddress(location, url.href);
        if (next === null)
          throw new PageFetchError('The page redirects to an address that is not a web page');
        if (hop >= limits.maxRedirects) throw new PageFetchError('The page redirects too often');
        url = next;
        continue;
      }
      const contentType = response.headers['content-type'] ?? '';
      const html = await readText(response, contentType, limits.maxBytes, headOnly);
      return { url: url.href, status, contentType, html };
    }
  } catch (error) {
    if (error instanceof PageFetchError) throw error;
    if (signal.aborted) throw new PageFetchError('The page took too long to load');
    throw new PageFetchError('The page could not be loaded');
  }
}

/** Whether the page says it is HTML. */
export function isHtml(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/**
 * Page fetches in flight, capped for the whole server and for each user: a fetch holds a page's
 * worth of memory until it is done.
 */
export class FetchSlots {
  private total = 0;
  private readonly perUser = new Map<string, number>();

  constructor(
    readonly maxTotal = 16,
    readonly maxPerUser = 3,
  ) {}

  /** A release function, or why no slot is free. */
  take(userId: string): (() => void) | 'server busy' | 'user busy' {
    const mine = this.perUser.get(userId) ?? 0;
    if (mine >= this.maxPerUser) return 'user busy';
    if (this.total >= this.maxTotal) return 'server busy';
    this.total += 1;
    this.perUser.set(userId, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= 1;
      const left = (this.perUser.get(userId) ?? 1) - 1;
      if (left === 0) this.perUser.delete(userId);
      else this.perUser.set(userId, left);
    };
  }
}
