// Fetching a web page for recipe import. Only http and https addresses are fetched, redirects
// are followed by hand so that each hop is checked the same way, and a page must arrive within
// a size and a time limit. The server runs on the user's own machine, so any host is allowed.

export type PageLimits = { maxBytes: number; timeoutMs: number; maxRedirects: number };

export const DEFAULT_PAGE_LIMITS: PageLimits = {
  maxBytes: 5 * 1024 * 1024,
  timeoutMs: 15_000,
  maxRedirects: 5,
};

export type FetchedPage = { url: string; status: number; html: string };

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

function charsetOf(contentType: string | null): string {
  const match = /charset=["']?([\w-]+)/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new PageFetchError('The page is too large to import');
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        throw new PageFetchError('The page is too large to import');
      }
      chunks.push(value);
    }
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function decode(bytes: Uint8Array, contentType: string | null): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    // An unknown charset label: most pages are UTF-8 whatever they say.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The page's HTML and the address it was finally served from. */
export async function fetchPage(
  address: string,
  limits: PageLimits = DEFAULT_PAGE_LIMITS,
): Promise<FetchedPage> {
  let url = webAddress(address);
  if (url === null) throw new PageFetchError('Only http and https pages can be imported');
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    for (let hop = 0; ; hop++) {
      const response = await fetch(url, {
        redirect: 'manual',
        signal,
        headers: { Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5' },
      });
      if (response.status >= 300 && response.status < 400 && response.headers.has('location')) {
        await response.body?.cancel();
        const next = webAddress(response.headers.get('location'), url.href);
        if (next === null)
          throw new PageFetchError('The page redirects to an address that is not a web page');
        if (hop >= limits.maxRedirects) throw new PageFetchError('The page redirects too often');
        url = next;
        continue;
      }
      const bytes = await readLimited(response, limits.maxBytes);
      return {
        url: url.href,
        status: response.status,
        html: decode(bytes, response.headers.get('content-type')),
      };
    }
  } catch (error) {
    if (error instanceof PageFetchError) throw error;
    if (signal.aborted) throw new PageFetchError('The page took too long to load');
    throw new PageFetchError('The page could not be loaded');
  }
}
