// What the import reads from a page's source without rendering it: the canonical address and
// the favicon, from the link tags as text. Pure.
import { getBaseURL, getDomainName, isValidURL } from '@/domain/stringHelpers';
import { readTypedAmount } from '@/domain/typedAmount';

const LINK_TAG = /<link\b[^>]*>/gi;
const BASE_TAG = /<base\b[^>]*>/i;

/** A tag's double-quoted attribute value (also where the name ends a longer one, as "data-href"). */
export function getAttribute(tag: string, name: string): string | undefined {
  const pattern = new RegExp(`${name}\\s*=\\s*"([^"]+)"`, 'i');
  return pattern.exec(tag)?.[1];
}

function hostOf(address: string): string {
  return getDomainName(address).replace(/^www\./, '');
}

/** Both addresses are absolute http(s) addresses on one site ("www." aside). */
export function isSameSite(address: unknown, pageAddress: unknown): boolean {
  if (typeof address !== 'string' || typeof pageAddress !== 'string') return false;
  if (!isValidURL(address) || !isValidURL(pageAddress)) return false;
  return hostOf(address) === hostOf(pageAddress);
}

function linkTags(html: string): string[] {
  return typeof html === 'string' ? (html.match(LINK_TAG) ?? []) : [];
}

/** The page's canonical address when it names one of the same site; otherwise undefined. */
export function getCanonicalAddress(pageAddress: string, html: string): string | undefined {
  const tag = linkTags(html).find((link) => getAttribute(link, 'rel')?.includes('canonical'));
  const href = tag === undefined ? undefined : getAttribute(tag, 'href')?.trim();
  return href !== undefined && isSameSite(href, pageAddress) ? href : undefined;
}

/** The site's "favicon.ico", what a browser asks for when the page names no icon. */
export function defaultFavicon(pageAddress: string): string {
  return `${getBaseURL(pageAddress)}favicon.ico`;
}

/**
 * The icon to show for a page: of the icon links, the 96x96 one, else 32x32, else 16x16, else
 * the first; a relative address is read against the page's base. An icon that is not on the
 * page's own site is not taken: the site's "favicon.ico" stands in.
 */
export function parseFavicon(pageAddress: string, html: string): string {
  const hrefs: string[] = [];
  const bySize = new Map<string, string>();
  for (const tag of linkTags(html)) {
    if (!getAttribute(tag, 'rel')?.toLowerCase().includes('icon')) continue;
    const href = getAttribute(tag, 'href')?.trim();
    if (!href || href.startsWith('data:')) continue;
    hrefs.push(href);
    for (const size of (getAttribute(tag, 'sizes') ?? '').split(' ').filter(Boolean))
      bySize.set(size, href);
  }
  const choice =
    bySize.get('96x96') ??
    bySize.get('32x32') ??
    bySize.get('16x16') ??
    hrefs[0] ??
    defaultFavicon(pageAddress);
  let address = choice;
  if (!isValidURL(choice)) {
    const baseTag = typeof html === 'string' ? BASE_TAG.exec(html)?.[0] : undefined;
    const base = (baseTag && getAttribute(baseTag, 'href')) || getBaseURL(pageAddress);
    address = choice.startsWith('//')
      ? `${getBaseURL(pageAddress).split('//')[0]}${choice}`
      : `${base}${choice.replace(/^\//, '')}`;
  }
  return isSameSite(address, pageAddress) ? address : defaultFavicon(pageAddress);
}

export type ServingKeys = {
  'Stored Amount': number;
  'Stored Unit': string;
  'Serving Fraction': number;
  'Default Food Amount': 1;
  'Default Food Unit': string;
  'Serving Sizes': [{ 'Food Amount': 1; 'Food Unit': string }];
};

// A mixed number, a fraction or a decimal ("1 1/2", "1/2", "2.5").
const SERVING_NUMBER = String.raw`\d+\s+\d+\s*\/\s*\d+|\d+\s*\/\s*\d+|\d+(?:[.,]\d+)?`;
const SERVINGS = new RegExp(
  `(${SERVING_NUMBER})(?:\\s*(?:-|–|to|or)\\s*(?:${SERVING_NUMBER}))?\\s*([^\\s\\d().,;:/]+)?`,
  'i',
);

/**
 * The recipe's yield: the first number of the text (the lower end of a range) and the word after
 * it, "Serving" when none follows ("Serves 6" gives 6 servings, "4-6 people" 4 "people").
 */
export function parseServings(text: unknown): ServingKeys | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const match = SERVINGS.exec(text);
  const read = match ? readTypedAmount(match[1]) : NaN;
  const amount = Number.isFinite(read) && read > 0 ? read : 1;
  const unit = match?.[2] ?? 'Serving';
  return {
    'Stored Amount': amount,
    'Stored Unit': unit,
    'Serving Fraction': 1 / amount,
    'Default Food Amount': 1,
    'Default Food Unit': unit,
    'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': unit }],
  };
}
