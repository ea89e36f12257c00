import { appConfig } from '@/config/appConfig';
import { serviceRegistry } from '@/data/serviceRegistry';
import { addIDPrefix } from '@/domain/itemIds';
import { safeGet } from '@/domain/pathGetters';

/** One query value; a list is sent as its items, each encoded, joined with ",". */
export type QueryValue = string | number | readonly (string | number)[];
export type QueryPairs = readonly (readonly [name: string, value: QueryValue])[];

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};
export const JSON_TYPE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

function encodeQueryValue(value: QueryValue): string {
  if (typeof value === 'string' || typeof value === 'number') return encodeURIComponent(value);
  return value.map((item) => encodeURIComponent(item)).join(',');
}

/**
 * A full address on a configured origin. It is parsed rather than glued together, so the origin
 * of the result is exactly the configured one whatever the path holds; any path the origin
 * setting carries is kept in front of the request path.
 */
export function buildAddress(origin: string, path: string, query: QueryPairs = []): string {
  const url = new URL(origin);
  url.pathname = url.pathname.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  url.search = query.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
  url.hash = '';
  return url.href;
}

export function serverAddress(path: string, query: QueryPairs = []): string {
  return buildAddress(appConfig.serverAddress, path, query);
}

export function websiteAddress(path: string, query: QueryPairs = []): string {
  return buildAddress(appConfig.websiteAddress, path, query);
}

/** A path or full address, sent with the user's token by the authorised-request function. */
export async function sendWithAccessToken(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body: BodyInit | null = null,
): Promise<Response> {
  const send = serviceRegistry.sendWithAccessTokenAsync;
  if (!send) throw new Error('No authorised-request function is registered');
  return send(url, method, headers, body);
}

/** A catalogue read: a plain GET without token or headers. */
export function getWithoutToken(url: string): Promise<Response> {
  return fetch(url);
}

/** The reply as JSON whatever its status; a body that is not JSON fails the call. */
export function readJSON(response: Response): Promise<unknown> {
  return response.json();
}

export function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** Recipes of a list reply, and their ingredients, get the catalogue prefix; anything else is returned as it is. */
export function addRecipeIdPrefixes<T>(reply: T): T {
  if (!Array.isArray(reply)) return reply;
  for (const recipe of reply) {
    addIDPrefix(recipe, 'R');
    const ingredients: unknown = safeGet(recipe, 'Ingredients');
    if (Array.isArray(ingredients))
      for (const ingredient of ingredients) addIDPrefix(ingredient, 'R');
  }
  return reply;
}
