// Cross-origin access for the web app, which is served from another port of this machine. Only
// the app's own page is let in: a page of another local program on another port is not.
import type { IncomingMessage } from 'node:http';

/** Whether a page of this origin may call the server: exact parsed comparison, never a text prefix. */
export function isAllowedOrigin(origin: string, allowedOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.origin === origin && allowedOrigins.includes(url.origin);
}

export function corsHeaders(
  req: IncomingMessage,
  allowedOrigins: readonly string[],
): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !isAllowedOrigin(origin, allowedOrigins))
    return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
