// A small table of routes: method, path pattern with ":name" segments, whether the caller
// must present an access token, and the handler. New groups of endpoints (sessions, website)
// add their own route lists.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Query } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestContext = {
  req: IncomingMessage;
  params: Readonly<Record<string, string>>;
  query: Query;
  /** Parsed JSON body, undefined when there is none. */
  body: unknown;
  /** Set on routes that need a token. */
  userId: string | null;
};

/**
 * A JSON answer, a picture of the local image host, a plain text (a fetched page's source) or one
 * of the website's own pages.
 */
export type Reply =
  | { status?: number; body: unknown }
  | { image: { type: string; data: Buffer }; headers?: Readonly<Record<string, string>> }
  | { status?: number; text: string }
  | { html: string }
  /** A long-lived answer the handler writes itself (an event stream), given the CORS headers. */
  | {
      stream: (
        res: ServerResponse,
        headers: Readonly<Record<string, string>>,
      ) => void | Promise<void>;
    };

export type Route = {
  method: Method;
  path: string;
  auth: boolean;
  /** The handler reads the request body itself (an upload); it is not parsed as JSON. */
  rawBody?: boolean;
  handle: (ctx: RequestContext) => Reply | Promise<Reply>;
};

type CompiledRoute = Route & { segments: string[] };

type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' };

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(routes: readonly Route[]): this {
    for (const route of routes)
      this.routes.push({ ...route, segments: route.path.split('/').filter(Boolean) });
    return this;
  }

  match(method: string, pathname: string): RouteMatch {
    const segments = pathname.split('/').filter(Boolean);
    let matching = this.routes.flatMap((route) => {
      const params = matchSegments(route.segments, segments);
      return params === null ? [] : [{ route, params }];
    });
    // A path spelt out in full ("/user-ingredient/add") is never taken for a parameter.
    if (matching.some((m) => Object.keys(m.params).length === 0)) {
      matching = matching.filter((m) => Object.keys(m.params).length === 0);
    }
    const allowed: Method[] = [];
    for (const { route, params } of matching) {
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return params;
}
