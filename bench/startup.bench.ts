// Start-up of the production web build: the entry chunk's size raw and gzipped, the bytes a
// browser fetches until the sign-in screen shows, and the medians of 7 starts of the signed-out
// first screen (each in a fresh browser, nothing cached) and of the signed-in start to the
// diary (a returning device that has accepted the terms: a fresh browser on that device's
// profile). Each start is timed inside the page, from the start of the navigation to the first
// frame in which the screen is visible. With NUTRELO_BENCH_BASELINE set to another checkout (a
// worktree of an earlier commit, with its node_modules), the same figures are measured for
// that build in the same run, starts alternating, and printed as ratios. Needs Chromium (as the
// browser tests do); without it only the sizes are printed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { findChromium } from '../e2e/browser';
import { startServer } from '../server/server';

type StaticServer = { url: string; close: () => Promise<void> };

const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = process.env.NUTRELO_BENCH_BASELINE
  ? resolve(process.env.NUTRELO_BENCH_BASELINE)
  : null;
const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-startup-bench-'));
const RUNS = 7;

// The API server lets only the app's pages call it, and the builds name its address: the
// static servers start first (they read the files only when asked), then the API server,
// then the builds.
let apiUrl = '';

/**
 * Builds a checkout in its own process, as `npm start` does: Vitest runs with NODE_ENV=test,
 * which would bundle React's development build.
 */
function buildApp(checkout: string, outDir: string, devRoutes: boolean): void {
  const result = spawnSync(
    process.execPath,
    [join(checkout, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: checkout,
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        NUTRELO_SERVER_ADDRESS: apiUrl,
        NUTRELO_WEBSITE_ADDRESS: apiUrl,
        NUTRELO_IMAGE_HOST: `${apiUrl}/images`,
        NUTRELO_DEV_ROUTES: devRoutes ? 'true' : 'false',
      },
    },
  );
  if (result.status !== 0) throw new Error(`build of ${checkout} failed:\n${result.stderr}`);
}

/** What the page loads before anything runs: its script and the chunks it preloads with it. */
function entryChunk(outDir: string): { raw: number; gzip: number } {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [
    ...page.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+\.js)"/g),
    ...page.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+\.js)"/g),
  ].map((match) => join(outDir, match[1]));
  if (files.length === 0) throw new Error('the built page names no entry script');
  const content = Buffer.concat(files.map((file) => readFileSync(file)));
  return { raw: content.length, gzip: gzipSync(content).length };
}

/**
 * One build under test: `plain` is what `npm start` serves (sizes, the signed-out start);
 * `withDevPages` adds the development pages, through which the signed-in device is set up.
 */
type Build = {
  label: string;
  plain: StaticServer;
  withDevPages: StaticServer;
  entry: { raw: number; gzip: number };
  /** The browser profile of the signed-in device. */
  deviceDir: string;
  signedOut: number[];
  signedIn: number[];
  bytesToSignIn?: number;
};

/**
 * Serves a build with the checkout's own static server, as its `npm start` would, in a process
 * of its own so that serving does not share the measuring loop.
 */
function serveBuild(checkout: string, outDir: string): Promise<StaticServer> {
  const script =
    "import('./scripts/staticServer.ts')" +
    '.then(({ serveStatic }) => serveStatic(process.argv.at(-1)))' +
    '.then((site) => console.log(site.url));';
  const child = spawn(
    process.execPath,
    [join(checkout, 'node_modules/tsx/dist/cli.mjs'), '--eval', script, outDir],
    { cwd: checkout, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolvePromise, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the static server of ${checkout} ended (${code})`)),
    );
    child.stdout.once('data', (data: Buffer) => {
      child.removeAllListeners('exit');
      resolvePromise({
        url: data.toString().trim(),
        close: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

type Checkout = { label: string; checkout: string; plainDir: string; devDir: string };

async function serve({ label, checkout, plainDir, devDir }: Checkout): Promise<Build> {
  return {
    label,
    deviceDir: join(workDir, `${label}-device`),
    plain: await serveBuild(checkout, plainDir),
    withDevPages: await serveBuild(checkout, devDir),
    entry: { raw: 0, gzip: 0 },
    signedOut: [],
    signedIn: [],
  };
}

function buildBoth({ checkout, plainDir, devDir }: Checkout, build: Build): void {
  buildApp(checkout, plainDir, false);
  buildApp(checkout, devDir, true);
  build.entry = entryChunk(plainDir);
}

let chromiumPath: string | undefined;
const viewport = { width: 390, height: 844 };
const SHOWN_AT = '__nutreloBenchShownAt';

/**
 * Set up before the page's own scripts run: on every frame until the element shows, looks for
 * it, and notes the time (from the start of the navigation) of the first frame that draws it
 * with a size and not hidden, as a browser test's visibility check would see it.
 */
function noteWhenShown({ testId, key }: { testId: string; key: string }): void {
  const check = () => {
    for (const element of document.querySelectorAll(`[data-testid="${testId}"]`)) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        Reflect.set(window, key, performance.now());
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Opens the page and answers the milliseconds from navigation to the element shown. */
async function timeUntilShown(page: Page, url: string, testId: string): Promise<number> {
  await page.addInitScript(noteWhenShown, { testId, key: SHOWN_AT });
  await page.goto(url);
  const shown = await page.waitForFunction((key) => Reflect.get(window, key), SHOWN_AT, {
    timeout: 30_000,
  });
  return Number(await shown.jsonValue());
}

/**
 * A fresh browser opens the app: milliseconds until the sign-in screen shows, and the bytes
 * (compressed as sent, headers included) of the page and every file it had received by then.
 */
async function signedOutStart(build: Build): Promise<{ elapsed: number; bytes: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const page = await (await browser.newContext({ viewport })).newPage();
    const elapsed = await timeUntilShown(page, build.plain.url, 'sign-in-screen');
    const bytes = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      let sum = 0;
      for (const entry of entries) {
        if (entry instanceof PerformanceResourceTiming && entry.responseEnd <= until) {
          sum += entry.transferSize;
        }
      }
      return sum;
    }, elapsed);
    return { elapsed, bytes };
  } finally {
    await browser.close();
  }
}

/** The signed-in device's browser, started afresh on its profile. */
function deviceBrowser(build: Build): Promise<BrowserContext> {
  return chromium.launchPersistentContext(build.deviceDir, {
    executablePath: chromiumPath,
    headless: true,
    viewport,
  });
}

/** A returning device: milliseconds from opening the page to the diary drawn. */
async function signedInStart(build: Build): Promise<number> {
  const context = await deviceBrowser(build);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await timeUntilShown(page, build.withDevPages.url, 'diary-tab');
  } finally {
    await context.close();
  }
}

async function setUpSignedInDevice(build: Build): Promise<void> {
  const context = await deviceBrowser(build);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const query = new URLSearchParams({
      email: `bench-${build.label}-${Date.now()}@nutrelo.test`,
      password: 'Bench-Horse-Battery-7',
    });
    await page.goto(`${build.withDevPages.url}/dev/sign-in?${query}`);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('dev-sign-in-status').getByText('Signed in').waitFor({ timeout: 20000 });
    await page.goto(`${build.withDevPages.url}/dev/accept-terms`);
    await page.getByTestId('dev-accept-terms-status').getByText('Terms accepted').waitFor();
  } finally {
    await context.close();
  }
  // The first start settles and stores the language; the measured ones are later starts.
  await signedInStart(build);
}

const checkouts: Checkout[] = [
  {
    label: 'current',
    checkout: rootDir,
    plainDir: join(workDir, 'current-plain'),
    devDir: join(workDir, 'current-dev'),
  },
];
if (baselineDir) {
  if (!existsSync(join(baselineDir, 'node_modules'))) {
    throw new Error(`${baselineDir} has no node_modules`);
  }
  checkouts.push({
    label: 'baseline',
    checkout: baselineDir,
    plainDir: join(workDir, 'baseline-plain'),
    devDir: join(workDir, 'baseline-dev'),
  });
}
const builds: Build[] = [];
for (const checkout of checkouts) builds.push(await serve(checkout));
const api = await startServer({
  port: 0,
  dbPath: join(workDir, 'bench.sqlite'),
  allowedOrigins: builds.flatMap((build) => [build.plain.url, build.withDevPages.url]),
});
apiUrl = `http://127.0.0.1:${api.port}`;
checkouts.forEach((checkout, index) => buildBoth(checkout, builds[index]));

try {
  chromiumPath = findChromium();
  for (const build of builds) await setUpSignedInDevice(build);
} catch (error) {
  console.log(`start-up timing skipped: ${error instanceof Error ? error.message : error}`);
  chromiumPath = undefined;
}

const once = { iterations: RUNS, time: 0, warmupIterations: 0 };

describe('start-up', () => {
  // Each iteration starts every build once, so a busy moment of the machine weighs on all.
  bench(
    'signed-out first screen, fresh browser (one start per build)',
    async () => {
      if (!chromiumPath) return;
      for (const build of builds) {
        const { elapsed, bytes } = await signedOutStart(build);
        build.signedOut.push(elapsed);
        build.bytesToSignIn ??= bytes;
      }
    },
    once,
  );
  bench(
    'signed-in start to the diary (one start per build)',
    async () => {
      if (!chromiumPath) return;
      for (const build of builds) build.signedIn.push(await signedInStart(build));
    },
    once,
  );
});

/** Sizes in kB of 1,000 bytes, as the build reports them. */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

afterAll(async () => {
  for (const build of builds) {
    const lines = [
      `${build.label} build (medians over ${RUNS} starts):`,
      `  entry (the page's script and what it preloads) ${kB(build.entry.raw)} raw, ${kB(build.entry.gzip)} gzip`,
      build.bytesToSignIn === undefined
        ? null
        : `  fetched until the sign-in screen shows: ${kB(build.bytesToSignIn)}`,
      build.signedOut.length
        ? `  signed-out first screen: ${median(build.signedOut).toFixed(0)} ms`
        : null,
      build.signedIn.length
        ? `  signed-in start to the diary: ${median(build.signedIn).toFixed(0)} ms`
        : null,
    ];
    console.log(lines.filter((line) => line !== null).join('\n'));
  }
  const [current, baseline] = builds;
  if (baseline && current.signedOut.length && baseline.signedOut.length) {
    const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
    console.log(
      `current / baseline: entry gzip ${(current.entry.gzip / baseline.entry.gzip).toFixed(2)}, ` +
        `signed-out first screen ${ratio(current.signedOut, baseline.signedOut)}, ` +
        `signed-in start ${ratio(current.signedIn, baseline.signedIn)}`,
    );
  }
  for (const build of builds) {
    await build.plain.close();
    await build.withDevPages.close();
  }
  await api.close();
  rmSync(workDir, { recursive: true, force: true });
});
