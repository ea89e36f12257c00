// Deployment settings of the local API server, read from NUTRELO_SERVER_* variables.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = dirname(fileURLToPath(import.meta.url));

export const varDir = join(serverDir, 'var');
export const defaultDbPath = join(varDir, 'nutrelo.sqlite');
export const defaultPort = 8787;
/** Requests with a larger body are refused with 413. */
export const defaultBodyLimitBytes = 1024 * 1024;

export type ServerSettings = {
  port: number;
  dbPath: string;
  /** What the token keys are derived from; undefined means the dev secret kept in server/var/. */
  secret: string | undefined;
  /** Exact origins allowed to call from a browser; undefined means any page served from this machine. */
  allowedOrigins: string[] | undefined;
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
  return {
    port: Number(port),
    dbPath: env.NUTRELO_SERVER_DB ? resolve(env.NUTRELO_SERVER_DB) : defaultDbPath,
    secret: env.NUTRELO_SERVER_SECRET || undefined,
    allowedOrigins: list(env.NUTRELO_SERVER_ALLOWED_ORIGINS),
    allowedHosts: list(env.NUTRELO_SERVER_HOSTS),
  };
}
