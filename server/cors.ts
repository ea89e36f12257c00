// Cross-origin access for the web app, which is served from another port of this machine.
import type { IncomingMessage } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a page of this origin may call the server: exact parsed comparison, never a text prefix. */
export function isAllowedOrigin(
  origin: string,
  allowedOrigins: readonly string[] | undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  if (allowedOrigins !== undefined) return allowedOrigins.includes(url.origin);
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
  );
}

export function corsHeaders(
  req: IncomingMessage,
  allowedOrigins: readonly string[] | undefined,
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
