// Web-address helpers over a parser of our own (RFC 3986, appendix B): the platforms' URL classes
// differ, and React Native's reads most parts by loose patterns.

type ParsedAddress = {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
};

const ADDRESS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^:]*)(?::(\d*))?$/;
const HOST_LABEL = /^[\p{L}\p{N}_](?:[\p{L}\p{N}_-]*[\p{L}\p{N}_])?$/u;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 32 || code === 127) return true;
  }
  return /\s/.test(text);
}

/** The parts of an address that has a host (scheme://host...); null for anything else. */
function parseAddress(text: unknown): ParsedAddress | null {
  if (typeof text !== 'string' || hasBlankOrControl(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts || parts[2] === undefined) return null;
  const scheme = parts[1] ?? '';
  if (scheme !== '' && !SCHEME.test(scheme)) return null;
  const authority = AUTHORITY.exec(parts[2]);
  if (!authority || authority[1] === '') return null;
  return {
    scheme: scheme.toLowerCase(),
    host: authority[1].toLowerCase(),
    port: authority[2] ?? '',
    path: parts[3],
    query: parts[4],
    fragment: parts[5],
  };
}

function isValidHost(host: string): boolean {
  if (host.startsWith('[')) return true;
  const labels = (host.endsWith('.') ? host.slice(0, -1) : host).split('.');
  return labels.every((label) => HOST_LABEL.test(label));
}

/** An absolute http or https address with a host; bare host names and relative paths are not. */
export function isValidURL(text: unknown): boolean {
  const address = parseAddress(text);
  if (!address || (address.scheme !== 'http' && address.scheme !== 'https')) return false;
  if (address.port !== '' && Number(address.port) > 65535) return false;
  return isValidHost(address.host);
}

/** The full host name, subdomains included; the empty text (no host's name) for a non-address. */
export function getDomainName(address: unknown): string {
  return parseAddress(address)?.host ?? '';
}

/** The website of an address or of a "URL:" Source; equal to getDomainName of the address. */
export function getWebsiteName(addressOrSource: unknown): string {
  if (typeof addressOrSource !== 'string') return '';
  const source = parseSource(addressOrSource);
  return getDomainName(source.type === 'Manual' ? addressOrSource : source.value);
}

/** scheme://host/ (port kept), ready for "favicon.ico" or a relative link. */
export function getBaseURL(address: unknown): string {
  const parsed = parseAddress(address);
  if (!parsed || parsed.scheme === '') return '';
  return `${parsed.scheme}://${parsed.host}${parsed.port ? `:${parsed.port}` : ''}/`;
}

/** The path from its "/", without query and fragment. */
export function getURLPath(address: unknown): string {
  const parsed = parseAddress(address);
  if (!parsed) return '';
  return parsed.path === '' ? '/' : parsed.path;
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" in an incoming link: keep the text as it came.
    return spaced;
  }
}

/** Each query name with its decoded value (the last one when a name repeats). */
export function getQueryParams(address: unknown): Record<string, string> {
  if (typeof address !== 'string') return {};
  const query = ADDRESS.exec(address)?.[4];
  if (!query) return {};
  const entries: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    entries.push([decodeQueryPart(name), decodeQueryPart(value)]);
  }
  // fromEntries defines own keys, so a name such as "__proto__" stays a plain entry.
  return Object.fromEntries(entries);
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * The pairs percent-encoded and joined to the query (after "?" or "&"), before any fragment.
 * Pairs without a value (null or undefined) are left out rather than sent as "null".
 */
export function addQueryParams(
  address: string,
  params: Readonly<Record<string, QueryValue>>,
): string {
  if (typeof address !== 'string') return '';
  if (typeof params !== 'object' || params === null) return address;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${pairs.join('&')}${fragment}`;
}

export type RecipeSourceType = 'URL' | 'AI' | 'Manual';
export type ParsedSource = { type: RecipeSourceType; value: string };

/** "URL:" or "AI:" and an address give that type and the address; anything else is "Manual". */
export function parseSource(source?: string | null): ParsedSource {
  if (typeof source === 'string') {
    if (source.startsWith('URL:')) return { type: 'URL', value: source.slice(4).trim() };
    if (source.startsWith('AI:')) return { type: 'AI', value: source.slice(3).trim() };
  }
  return { type: 'Manual', value: '' };
}
