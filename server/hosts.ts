// The host names the server answers for. A page on another name that resolves to this machine
// (DNS rebinding) sends that name in its Host header and is refused, whatever its origin.
import { HttpError } from './http';

export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** The host name of a Host header or an address's authority, in lower case and without port. */
function hostNameOf(authority: string): string | null {
  if (authority === '' || /[\s/?#@]/.test(authority)) return null;
  try {
    return new URL(`http://${authority}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Refuses a request that names no host, or one this server does not answer for. */
export function checkHost(authority: string | undefined, allowed: readonly string[]): void {
  const name = authority === undefined ? null : hostNameOf(authority);
  if (name === null) throw new HttpError(400, 'The request names no valid host');
  if (!allowed.some((host) => host.toLowerCase() === name))
    throw new HttpError(421, 'This server does not answer for that host name');
}
