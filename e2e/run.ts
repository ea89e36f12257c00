// Builds the web app, serves it on 127.0.0.1 and walks the flows of e2e/*.e2e.ts in headless
// Chromium. Screenshots go to e2e/artifacts/. Ends with "N passed, N failed".
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveStatic } from '../scripts/staticServer';
import { startServer } from '../server/server';
import { findChromium } from './browser';
import type { E2ETest } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const rootDir = join(here, '..');
const artifacts = join(here, 'artifacts');

async function main(): Promise<number> {
  const executablePath = findChromium();
  mkdirSync(artifacts, { recursive: true });
  // A local API server with a fresh database for this run; the build is pointed at it, and the
  // development sign-in page is built in so the tests can sign in.
  const dbDir = mkdtempSync(join(tmpdir(), 'nutrelo-e2e-'));
  const api = await startServer({ port: 0, dbPath: join(dbDir, 'e2e.sqlite') });
  const apiUrl = `http://127.0.0.1:${api.port}`;
  process.env.NUTRELO_SERVER_ADDRESS = apiUrl;
  process.env.NUTRELO_IMAGE_HOST = `${apiUrl}/images`;
  process.env.NUTRELO_DEV_ROUTES = 'true';
  await build({ root: rootDir, logLevel: 'warn', mode: 'production' });
  const site = await serveStatic(join(rootDir, 'dist'));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const only = process.argv[2];
  const files = readdirSync(here).filter(
    (file) => file.endsWith('.e2e.ts') && (!only || file.includes(only)),
  );
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files.sort()) {
      const module = (await import(join(here, file))) as { tests: E2ETest[] };
      for (const test of module.tests) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const slug = `${file.replace('.e2e.ts', '')}-${test.name}`
          .replace(/[^a-z0-9]+/gi, '-')
          .toLowerCase();
        try {
          await test.run(page, {
            baseUrl: site.url,
            apiUrl,
            screenshot: async (name) => {
              await page.screenshot({ path: join(artifacts, `${slug}-${name}.png`) });
            },
          });
          if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
          passed += 1;
          console.log(`  ok   ${file} > ${test.name}`);
        } catch (error) {
          failed += 1;
          console.log(`  FAIL ${file} > ${test.name}\n       ${(error as Error).message}`);
          await page
            .screenshot({ path: join(artifacts, `${slug}-failure.png`) })
            .catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await api.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error((error as Error).message);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
