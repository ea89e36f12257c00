// The local API server for the session tests, with the app's requests routed to it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appConfig } from '@/config/appConfig';
import { startServer, type RunningServer } from '../../../../server/server';
import { installFetch, type SentRequest } from './sessionHarness';

export const SERVER_SECRET = 'session-test-secret-that-is-long-enough';

export type LocalApi = { server: RunningServer; base: string; dbPath: string };

export async function startLocalApi(): Promise<LocalApi> {
  const dbPath = join(mkdtempSync(join(tmpdir(), 'nutrelo-session-')), 'api.sqlite');
  // A test page's requests carry its origin, as the app's page does; the server lets in only
  // the page it serves. Tests without a page send none.
  const page = (globalThis as { location?: Location }).location;
  const server = await startServer({
    port: 0,
    dbPath,
    secret: SERVER_SECRET,
    allowedOrigins: page ? [page.origin] : undefined,
  });
  return { server, base: `http://127.0.0.1:${server.port}`, dbPath };
}

/**
 * The app's requests to the configured server address go to the test server (the address is a
 * build setting); any other origin has no network, as a foreign host would not answer here.
 */
export function routeFetchTo(api: LocalApi): SentRequest[] {
  const realFetch = globalThis.fetch;
  const serverOrigin = new URL(appConfig.serverAddress).origin;
  return installFetch((request) => {
    const url = new URL(request.address);
    if (url.origin !== serverOrigin) throw new TypeError(`No network for ${url.origin}`);
    return realFetch(`${api.base}${url.pathname}${url.search}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
  });
}
