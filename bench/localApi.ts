// The app's API calls sent to a fresh local API server on loopback for the length of a run.
import { vi } from 'vitest';
import { appConfig } from '../src/config/appConfig';
import { startServer } from '../server/server';

/** Runs `run` with the server's address and the unstubbed fetch; the server closes after. */
export async function withLocalApi<T>(
  run: (address: string, realFetch: typeof fetch) => Promise<T>,
): Promise<T> {
  const server = await startServer({ port: 0, dbPath: ':memory:' });
  const realFetch = globalThis.fetch;
  const address = `http://127.0.0.1:${server.port}`;
  // The client's server address is a build setting; the run's server has a port of its own.
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) =>
    realFetch(String(input).replace(appConfig.serverAddress, address), init),
  );
  try {
    return await run(address, realFetch);
  } finally {
    vi.unstubAllGlobals();
    await server.close();
  }
}
