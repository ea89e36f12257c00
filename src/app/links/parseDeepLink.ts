import { getBaseURL, getDomainName, getQueryParams, getURLPath } from '@/domain/urlHelpers';
import type { DynamicLinksService } from '@/platform/appLinks';
import { linkSettings } from '@/app/linkSettings';

export type LinkParams = Record<string, string>;

export type ParsedLink = {
  url: string;
  baseUrl: string;
  path: string;
  params: LinkParams;
  domain: string;
};

export const linkKinds = [
  'open-meal-plan',
  'open-grocery-list',
  'open-food',
  'recipe-developer',
  'new-recipe',
  'generated-recipe',
] as const;

export type LinkKind = (typeof linkKinds)[number];

/** Every "+" of a value becomes a blank. */
export function fixParams(params: Readonly<Record<string, string>>): LinkParams {
  const fixed: LinkParams = {};
  for (const [key, value] of Object.entries(params)) {
    fixed[key] = typeof value === 'string' ? value.replaceAll('+', ' ') : value;
  }
  return fixed;
}

/** "/applink/app/open-food", "/app/open-food" and "/open-food" all give "open-food". */
export function getLinkKind(path: string): string {
  let rest = path;
  if (rest.startsWith('/applink/')) rest = rest.slice('/applink'.length);
  if (rest.startsWith('/app/')) rest = rest.slice('/app'.length);
  return rest.slice(1);
}

export function parsedLinkOf(url: string): ParsedLink {
  return {
    url,
    baseUrl: getBaseURL(url),
    path: getURLPath(url),
    params: fixParams(getQueryParams(url)),
    domain: getDomainName(url),
  };
}

/**
 * The link's parts; a dynamic link is first resolved to the link it stands for (kept as it is
 * when the service does not know it). Null without a url or without a way to resolve it.
 */
export async function parseDeepLink(
  link: { url?: string | null } | null | undefined,
  dynamicLinks: DynamicLinksService | null,
  dynamicLinkHost: string = linkSettings.dynamicLinkHost,
): Promise<ParsedLink | null> {
  let url = link?.url;
  if (typeof url !== 'string' || url === '') return null;
  if (dynamicLinkHost !== '' && getDomainName(url) === dynamicLinkHost) {
    const resolve = dynamicLinks?.resolveLink;
    if (!resolve) return null;
    try {
      url = (await resolve(url)).url;
    } catch {
      // The service does not know the link: it is read as it came.
    }
  }
  return parsedLinkOf(url);
}
