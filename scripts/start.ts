// `npm start`: builds the web app and serves it on 127.0.0.1 together with the local API server.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from './staticServer';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.NUTRELO_PORT ?? 8080);

async function main() {
  const serverEntry = join(rootDir, 'server', 'server.ts');
  if (existsSync(serverEntry)) {
    const { startServer } = (await import(serverEntry)) as {
      startServer: (options: { port?: number }) => Promise<{ port: number }>;
    };
    const api = await startServer({ port: Number(process.env.NUTRELO_SERVER_PORT ?? 8787) });
    const apiUrl = `http://127.0.0.1:${api.port}`;
    // The build points at this server unless the addresses are set otherwise.
    process.env.NUTRELO_SERVER_ADDRESS ??= apiUrl;
    process.env.NUTRELO_WEBSITE_ADDRESS ??= apiUrl;
    process.env.NUTRELO_APPLINK_DOMAIN ??= apiUrl;
    process.env.NUTRELO_IMAGE_HOST ??= `${apiUrl}/images`;
    console.log(`API server on ${apiUrl}`);
  }
  await build({ root: rootDir, logLevel: 'warn', mode: 'production' });
  const site = await serveStatic(join(rootDir, 'dist'), port);
  console.log(`Nutrelo on ${site.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
