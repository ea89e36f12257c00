// What the clip scripts share: a production build of the app against a local API server on a
// scratch database, a signed-up user in Chromium at phone size, and the browser's own encoder
// (a canvas recorded by a MediaRecorder) turning screenshots into a short silent loop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/browser';
import { startServer } from '../../server/server';
import { serveStatic } from '../staticServer';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const VIEWPORT = { width: 390, height: 844 };
export const STEP_TIMEOUT = { timeout: 20_000 };
export type Scheme = 'light' | 'dark';

/** Runs a step of a scene; a step the app does not answer still leaves the frames before it. */
export async function step(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`  ${what}: ${message.split('\n')[0]}`);
  }
}

/** A new account, signed in, its terms accepted and catalogue recipes saved for the planner. */
async function signUpForClips(page: Page): Promise<void> {
  const query = new URLSearchParams({
    email: `clips-${Date.now()}-${Math.random().toString(36).slice(2)}@nutrelo.test`,
    password: 'Correct-Horse-Battery-9',
  });
  await page.goto(`/dev/sign-in?${query}`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Signed in', { exact: true }).waitFor(STEP_TIMEOUT);
  await page.goto('/dev/accept-terms');
  await page.getByText('Terms accepted', { exact: true }).waitFor(STEP_TIMEOUT);
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Lay out today' }).click();
  await page.waitForLoadState('networkidle');
}

export type Encoding = {
  size: { width: number; height: number };
  frameMs: number;
  bitsPerSecond: number;
  /** A MediaRecorder type the browser records, such as "video/webm;codecs=vp8". */
  mimeType: string;
};

/** Runs in the page: draws each frame for frameMs while a MediaRecorder records the canvas. */
const ENCODER = `async function ({ images, frameMs, size, bitsPerSecond, mimeType }) {
  const canvas = document.querySelector('canvas');
  const context = canvas.getContext('2d');
  const pictures = await Promise.all(
    images.map(
      (source) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = 'data:image/png;base64,' + source;
        }),
    ),
  );
  const draw = (image) => context.drawImage(image, 0, 0, size.width, size.height);
  draw(pictures[0]);
  const recorder = new MediaRecorder(canvas.captureStream(10), {
    mimeType,
    videoBitsPerSecond: bitsPerSecond,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (const picture of pictures) {
    // Redrawn while it shows, so the stream carries the frame throughout.
    for (let elapsed = 0; elapsed < frameMs; elapsed += 100) {
      draw(picture);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: mimeType }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

/** The frames as one clip, encoded by the browser from a canvas. */
export async function encodeFrames(
  browser: Browser,
  frames: Buffer[],
  encoding: Encoding,
): Promise<Buffer> {
  const page = await browser.newPage();
  await page.setContent(
    `<canvas width="${encoding.size.width}" height="${encoding.size.height}"></canvas>`,
  );
  const input = { images: frames.map((buffer) => buffer.toString('base64')), ...encoding };
  // Given as text: the script's compiler would add helpers the page does not have.
  const base64: unknown = await page.evaluate(`(${ENCODER})(${JSON.stringify(input)})`);
  if (typeof base64 !== 'string') throw new Error('The page gave no encoded clip');
  await page.close();
  return Buffer.from(base64, 'base64');
}

/**
 * Builds the app against a scratch API server, then gives `record` a signed-up page in each
 * colour scheme; everything made for the run is removed afterwards.
 */
export async function withRecordingSite(
  record: (page: Page, scheme: Scheme, browser: Browser) => Promise<void>,
): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-clips-'));
  const outDir = join(workDir, 'dist');
  // Started before the build: the API server lets only the app's page call it.
  const site = await serveStatic(outDir);
  const api = await startServer({
    port: 0,
    dbPath: join(workDir, 'clips.sqlite'),
    allowedOrigins: [site.url],
  });
  const apiUrl = `http://127.0.0.1:${api.port}`;
  process.env.NUTRELO_SERVER_ADDRESS = apiUrl;
  process.env.NUTRELO_WEBSITE_ADDRESS = apiUrl;
  process.env.NUTRELO_IMAGE_HOST = `${apiUrl}/images`;
  process.env.NUTRELO_DEV_ROUTES = 'true';
  await build({
    root: rootDir,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      const context = await browser.newContext({
        baseURL: site.url,
        viewport: VIEWPORT,
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await signUpForClips(page);
      await record(page, scheme, browser);
      // Requests still open when the page goes would be cut off at the server.
      await page.goto('about:blank');
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await api.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}
