// Deployment settings of the local API server, read from NUTRELO_SERVER_* variables.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = dirname(fileURLToPath(import.meta.url));

export const varDir = join(serverDir, 'var');
const defaultDbPath = join(varDir, 'nutrelo.sqlite');
const defaultPort = 8787;
/** The port `npm start` serves the web app on. */
const defaultAppPort = 8080;
/** Requests with a larger body are refused with 413. */
export const defaultBodyLimitBytes = 1024 * 1024;

type ServerSettings = {
  port: number;
  dbPath: string;
  /** What the token keys are derived from; undefined means the dev secret kept in server/var/. */
  secret: string | undefined;
  /** Exact origins allowed to call from a browser: the app's own page unless set. */
  allowedOrigins: string[];
  /** Where share links for a caller without a page of its own point: the app's page unless set. */
  appLinkOrigin: string;
  /** Pages on this machine may be fetched for import: only for browser tests served from it. */
  allowLoopbackFetch: boolean;
  /** Host names the server answers for; undefined means this machine's loopback names. */
  allowedHosts: string[] | undefined;
};

function list(value: string | undefined): string[] | undefined {
  return value
    ? value
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '')
    : undefined;
}

type Env = { readonly [name: string]: string | undefined };

export function readServerSettings(env: Env = process.env): ServerSettings {
  const port = env.NUTRELO_SERVER_PORT ?? String(defaultPort);
  if (!/^[0-9]{1,5}$/.test(port) || Number(port) > 65535) {
    throw new Error(`NUTRELO_SERVER_PORT must be a port number, not "${port}"`);
  }
  const appPort = env.NUTRELO_PORT ?? String(defaultAppPort);
  if (!/^[0-9]{1,5}$/.test(appPort) || Number(appPort) > 65535) {
    throw new Error(`NUTRELO_PORT must be a port number, not "${appPort}"`);
  }
  const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  const allowedOrigins = list(env.NUTRELO_SERVER_ALLOWED_ORIGINS) ?? appOrigins;
  return {
    port: Number(port),
    dbPath: env.NUTRELO_SERVER_DB ? resolve(env.NUTRELO_SERVER_DB) : defaultDbPath,
    secret: env.NUTRELO_SERVER_SECRET || undefined,
    allowedOrigins,
    appLinkOrigin: env.NUTRELO_SERVER_APP_LINK_ORIGIN || allowedOrigins[0] || appOrigins[0],
    allowLoopbackFetch: env.NUTRELO_SERVER_FETCH_LOOPBACK === 'true',
    allowedHosts: list(env.NUTRELO_SERVER_HOSTS),
  };
}
