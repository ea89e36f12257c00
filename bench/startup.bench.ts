// Start-up speed of the web build: the time from opening the page to the first tab drawn for a
// signed-in user, and the size of the production bundle (raw and gzipped), printed when the file
// is done. Needs Chromium (as the browser tests do); without it only the bundle size is printed.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { findChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { startServer } from '../server/server';

const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-startup-bench-'));
const outDir = join(workDir, 'dist');

// Started before the build: the API server lets only the app's page call it.
const site = await serveStatic(outDir);
const api = await startServer({
  port: 0,
  dbPath: join(workDir, 'bench.sqlite'),
  allowedOrigins: [site.url],
});
process.env.NUTRELO_SERVER_ADDRESS = `http://127.0.0.1:${api.port}`;
process.env.NUTRELO_DEV_ROUTES = 'true';
await build({
  root: rootDir,
  logLevel: 'error',
  mode: 'production',
  build: { outDir, emptyOutDir: true },
});

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

function sizeOf(file: string): { raw: number; gzip: number } {
  const content = readFileSync(file);
  return { raw: statSync(file).size, gzip: gzipSync(content).length };
}

/** The entry script the page loads first, as named by the built page. */
function mainChunk(): string {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="\/([^"]+\.js)"/.exec(page);
  if (!entry) throw new Error('the built page names no entry script');
  return join(outDir, entry[1]);
}

/** The app's own code: every script except the development pages' chunks. */
function bundleSize(): { files: number; raw: number; gzip: number } {
  const assets = join(outDir, 'assets');
  const scripts = readdirSync(assets).filter(
    (file) => file.endsWith('.js') && !/^(Gallery|PeripheryGallery|DevSignIn)/.test(file),
  );
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const size = sizeOf(join(assets, file));
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files: scripts.length, raw, gzip };
}

/** One language's texts, fetched only when that language is shown; none before they were split. */
function languageChunk(code: string): { raw: number; gzip: number } | null {
  const assets = join(outDir, 'assets');
  const file = readdirSync(assets).find((name) => name.startsWith(`translations-${code}-`));
  return file ? sizeOf(join(assets, file)) : null;
}

/** A signed-in browser on a device in one language, with its first start done. */
type Device = { locale: string; context: BrowserContext; timings: number[] };

async function openFirstTab(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(site.url);
  await page.getByTestId('not-built-yet-Home').waitFor({ state: 'visible', timeout: 20000 });
  const elapsed = performance.now() - started;
  await page.close();
  return elapsed;
}

async function signedInDevice(locale: string): Promise<Device> {
  const context = await browser!.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const query = new URLSearchParams({
    email: `bench-${locale}-${Date.now()}@nutrelo.test`,
    password: 'Bench-Horse-Battery-7',
  });
  await page.goto(`${site.url}/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('dev-sign-in-status').getByText('Signed in').waitFor({ timeout: 20000 });
  await page.close();
  // The first start settles and stores the language; the measured ones are later starts.
  await openFirstTab(context);
  return { locale, context, timings: [] };
}

let browser: Browser | undefined;
const devices: Device[] = [];
try {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  devices.push(await signedInDevice('en-US'), await signedInDevice('fr-FR'));
} catch (error) {
  console.log(`start-up timing skipped: ${(error as Error).message}`);
  await browser?.close();
  browser = undefined;
  devices.length = 0;
}

describe('start-up', () => {
  for (const locale of ['en-US', 'fr-FR']) {
    bench(
      `page opened to first tab drawn (signed in, ${locale})`,
      async () => {
        const device = devices.find((candidate) => candidate.locale === locale);
        if (device) device.timings.push(await openFirstTab(device.context));
      },
      { iterations: 5, time: 0, warmupIterations: 0 },
    );
  }
});

afterAll(async () => {
  const main = sizeOf(mainChunk());
  const french = languageChunk('fr');
  const size = bundleSize();
  console.log(`main chunk: ${kB(main.raw)} minified, ${kB(main.gzip)} gzipped`);
  if (french) {
    console.log(`French texts: ${kB(french.raw)} minified, ${kB(french.gzip)} gzipped`);
  }
  console.log(`bundle: ${size.files} scripts, ${kB(size.raw)} minified, ${kB(size.gzip)} gzipped`);
  for (const { locale, timings } of devices) {
    if (timings.length === 0) continue;
    const sorted = [...timings].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)].toFixed(0);
    console.log(`first tab drawn (${locale}): median ${median} ms over ${sorted.length} starts`);
  }
  await browser?.close();
  await site.close();
  await api.close();
  rmSync(workDir, { recursive: true, force: true });
});
