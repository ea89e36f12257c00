// Document sync with the local API server: how long a write takes to be acknowledged on loopback
// while 20 pages (each its own account) write at once, and how long a fresh browser takes, from
// the sign-in, to show the diary of an account that holds 90 days of it. Printed when the file is
// done. The browser part needs Chromium, as the browser tests do.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { findChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { makeFoodLogDay } from '../src/domain/__fixtures__/records';
import { syncedClient } from '../src/platform/firebase/__fixtures__/syncHarness';
import { signUpTestAccount, TEST_PASSWORD } from '../server/testAccounts';

const CLIENTS = 20;
const WRITES_PER_CLIENT = 50;
const DIARY_DAYS = 90;

const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-sync-bench-'));

// The app's page is served before the API server starts: the server lets only it call.
const site: { url: string; close: () => Promise<void> } = await serveStatic(join(workDir, 'dist'));

/** The server in a process of its own, as `npm run server` runs it: the pages do not share its CPU. */
function startServerProcess(): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      NUTRELO_SERVER_DB: join(workDir, 'bench.sqlite'),
      NUTRELO_SERVER_PORT: '0',
      NUTRELO_SERVER_SECRET: 'sync-bench-secret-that-is-long-enough',
      NUTRELO_SERVER_ALLOWED_ORIGINS: site.url,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const address = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (address) resolvePromise({ base: address, child });
    });
    child.once('exit', (code) => reject(new Error(`The server exited early (${code})`)));
  });
}

const { base, child: api } = await startServerProcess();

const latencies: number[] = [];
const diaryTimes: number[] = [];
const signInTimes: number[] = [];

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const pad = (n: number) => String(n).padStart(2, '0');
function dayKey(daysBack: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** 20 pages, each writing its diary day over and over, each write awaited before the next. */
async function writeAtOnce(): Promise<void> {
  const pages = await Promise.all(
    Array.from({ length: CLIENTS }, async (_, n) =>
      syncedClient(
        base,
        await signUpTestAccount(base, `bench-writer-${n}-${Date.now()}@nutrelo.test`),
      ),
    ),
  );
  await Promise.all(
    pages.map(async (page) => {
      const { firestore } = page.provider;
      const uid = page.provider.auth.currentUser()?.uid;
      const day = makeFoodLogDay(5, 4);
      for (let n = 0; n < WRITES_PER_CLIENT; n += 1) {
        const started = performance.now();
        await firestore.setDoc(firestore.doc(`users/${uid}/food_log/${dayKey(n % 7)}`), {
          ...day,
          ID: dayKey(n % 7),
          water: n,
        });
        latencies.push(performance.now() - started);
      }
    }),
  );
  for (const page of pages) await page.signOut();
}

/** An account with 90 diary days (5 meals of 4 foods each) and its terms accepted. */
async function accountWithDiary(): Promise<string> {
  const email = `bench-diary-${Date.now()}@nutrelo.test`;
  const account = await signUpTestAccount(base, email);
  const writes = Array.from({ length: DIARY_DAYS }, (_, daysBack) => {
    const day = makeFoodLogDay(5, 4);
    day.food.forEach((meal, index) => {
      meal.Type = (['breakfast', 'lunch', 'dinner', 'snack', 'snack'] as const)[index];
    });
    return {
      id: `bench-day-${daysBack}-${Date.now()}`,
      operations: [
        {
          path: `users/${account.id}/food_log/${dayKey(daysBack)}`,
          data: { ...day, ID: dayKey(daysBack) },
        },
      ],
    };
  });
  const reply = await fetch(`${base}/documents/writes`, {
    method: 'POST',
    headers: { ...account.headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (reply.status !== 200) throw new Error(`seeding the diary answered ${reply.status}`);
  return email;
}

let browser: Browser | undefined;
let diaryEmail = '';
try {
  process.env.NUTRELO_SERVER_ADDRESS = base;
  process.env.NUTRELO_DEV_ROUTES = 'true';
  await build({
    root: rootDir,
    logLevel: 'error',
    mode: 'production',
    build: { outDir: join(workDir, 'dist'), emptyOutDir: true },
  });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  diaryEmail = await accountWithDiary();
  // The terms are accepted once, in a browser, as onboarding would.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInOn(page, diaryEmail);
  await page.goto(`${site.url}/dev/accept-terms`);
  await page
    .getByTestId('dev-accept-terms-status')
    .getByText('Terms accepted')
    .waitFor({ timeout: 20000 });
  await context.close();
} catch (error) {
  console.log(`diary timing skipped: ${error instanceof Error ? error.message : String(error)}`);
  await browser?.close();
  browser = undefined;
}

async function signInOn(page: import('playwright-core').Page, email: string): Promise<void> {
  const query = new URLSearchParams({ email, password: TEST_PASSWORD });
  await page.goto(`${site.url}/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('dev-sign-in-status').getByText('Signed in').waitFor({ timeout: 20000 });
}

/** A browser that never saw the account: from the sign-in to today's first meal drawn. */
async function freshBrowserShowsDiary(): Promise<void> {
  if (!browser) return;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = performance.now();
  await signInOn(page, diaryEmail);
  signInTimes.push(performance.now() - started);
  await page.goto(`${site.url}/`);
  await page
    .getByTestId('diary-meal-0')
    .getByText('Egg, whole, raw, fresh')
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
  diaryTimes.push(performance.now() - started);
  await context.close();
}

describe('document sync', () => {
  bench(`acknowledged writes, ${CLIENTS} pages writing at once`, writeAtOnce, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
  });
  bench(`fresh browser shows a ${DIARY_DAYS}-day diary after sign-in`, freshBrowserShowsDiary, {
    iterations: 3,
    time: 0,
    warmupIterations: 0,
  });
});

afterAll(async () => {
  if (latencies.length > 0) {
    console.log(
      `acknowledged write (${CLIENTS} pages × ${WRITES_PER_CLIENT} writes): ` +
        `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms`,
    );
  }
  if (diaryTimes.length > 0) {
    console.log(
      `fresh browser, sign-in to ${DIARY_DAYS}-day diary shown: median ${percentile(diaryTimes, 0.5).toFixed(0)} ms ` +
        `over ${diaryTimes.length} browsers (of which the sign-in page: ${percentile(signInTimes, 0.5).toFixed(0)} ms)`,
    );
  }
  await browser?.close();
  await site.close();
  api.kill('SIGTERM');
  await new Promise((resolvePromise) => api.once('exit', resolvePromise));
  rmSync(workDir, { recursive: true, force: true });
});
