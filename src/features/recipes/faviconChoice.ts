// The in-app browser's icon report: the icon links of a loaded page, sent by the page script.
// A report comes from the page, so it is read defensively and its choice kept to the site.
import { isReadable, isRecord } from '@/domain/objectGuards';
import { getBaseURL, isValidURL } from '@/domain/stringHelpers';
import { defaultFavicon, isSameSite } from '@/features/recipe_import/pageLinks';
import { postPageMessage } from '@/platform/webView';

export type IconLink = { href: string; sizes: string[] };
export type IconReport = { icons: IconLink[]; base?: string };

const MAX_REPORT_LENGTH = 64 * 1024;
const MAX_ICONS = 100;
const MAX_SIZES = 16;
const MAX_ADDRESS_LENGTH = 2048;

function isAddressText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_ADDRESS_LENGTH;
}

function isSizeText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 16;
}

/** The report in a page's message, or null for anything that is not one. */
export function readIconReport(data: unknown): IconReport | null {
  if (typeof data !== 'string' || data.length > MAX_REPORT_LENGTH) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    // Some other message of the page.
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { icons, base } = parsed;
  if (!Array.isArray(icons) || icons.length > MAX_ICONS) return null;
  if (base !== undefined && !isAddressText(base)) return null;
  const links: IconLink[] = [];
  for (const icon of icons) {
    if (!isReadable(icon)) return null;
    const { href, sizes } = icon;
    if (!isAddressText(href) || !Array.isArray(sizes) || sizes.length > MAX_SIZES) return null;
    const sizeList: unknown[] = sizes;
    if (!sizeList.every(isSizeText)) return null;
    links.push({ href, sizes: sizeList });
  }
  return base === undefined ? { icons: links } : { icons: links, base };
}

/**
 * The icon to keep for the page opened at `url`: the 96x96 icon, else 32x32, else 16x16, else
 * the first; the site's "favicon.ico" when the page names none of its own site.
 */
export function chooseFavicon(report: IconReport, url: string): string {
  const kept = report.icons.filter((icon) => !icon.href.startsWith('data:'));
  const bySize = new Map<string, string>();
  for (const icon of kept) for (const size of icon.sizes) bySize.set(size, icon.href);
  const base = report.base ?? getBaseURL(url);
  for (const [size, href] of bySize) {
    if (!isValidURL(href)) bySize.set(size, `${base}${href.replace(/^\//, '')}`);
  }
  const choice = bySize.get('96x96') ?? bySize.get('32x32') ?? bySize.get('16x16') ?? kept[0]?.href;
  return choice !== undefined && isSameSite(choice, url) ? choice : defaultFavicon(url);
}

/** Run in every page the in-app browser loads: reports the page's icon links. */
export const ICON_REPORT_SCRIPT = `(function () {
  var post = ${postPageMessage};
  var icons = [];
  var links = document.querySelectorAll('link[rel]');
  for (var i = 0; i < links.length; i++) {
    var rel = (links[i].getAttribute('rel') || '').toLowerCase().split(/\\s+/);
    if (rel.indexOf('icon') < 0) continue;
    var sizes = (links[i].getAttribute('sizes') || '').split(/\\s+/).filter(Boolean);
    icons.push({ href: links[i].href, sizes: sizes });
  }
  var report = { icons: icons };
  var base = document.querySelector('base[href]');
  if (base) report.base = base.href;
  post(JSON.stringify(report));
})();
true;`;
