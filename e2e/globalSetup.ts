// Once per run: a local API server on a fresh database, a production build pointed at it (with
// the development pages, so the tests can sign in) and a static server for that build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from '../scripts/staticServer';
import { startServer } from '../server/server';
import { API_URL_VARIABLE, BASE_URL_VARIABLE } from './runAddresses';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-e2e-'));
  const closers: (() => Promise<void> | void)[] = [
    () => rmSync(workDir, { recursive: true, force: true }),
  ];
  const teardown = async () => {
    for (const close of closers.reverse()) await close();
  };
  try {
    // Built apart from dist/, so a run never replaces the build that `npm start` serves. The
    // static server reads files as they are asked for, so it may start before the build: the API
    // server must know the page's origin to let it call.
    const outDir = join(workDir, 'dist');
    const site = await serveStatic(outDir);
    closers.push(() => site.close());
    const api = await startServer({
      port: 0,
      dbPath: join(workDir, 'e2e.sqlite'),
      allowedOrigins: [site.url],
      // The import tests serve their recipe pages from 127.0.0.1.
      allowLoopbackFetch: true,
      // Every test signs up an account of its own.
      signUpLimits: { burst: 10_000, refillMs: 1 },
    });
    closers.push(() => api.close());
    const apiUrl = `http://127.0.0.1:${api.port}`;
    process.env.NUTRELO_SERVER_ADDRESS = apiUrl;
    // The local server also stands in for the website's endpoints (shared plans, recipe import).
    process.env.NUTRELO_WEBSITE_ADDRESS = apiUrl;
    process.env.NUTRELO_IMAGE_HOST = `${apiUrl}/images`;
    process.env.NUTRELO_DEV_ROUTES = 'true';
    await build({
      root: rootDir,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
    process.env[BASE_URL_VARIABLE] = site.url;
    process.env[API_URL_VARIABLE] = apiUrl;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
